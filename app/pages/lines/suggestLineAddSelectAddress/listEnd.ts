import type { NativeScrollEvent } from 'react-native';

/** True when the list's end has come within `fraction` of its visible length (or `distance` pixels). */
export function nearListEnd(event: NativeScrollEvent, limit: { fraction?: number; distance?: number }): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = event;
  const left = contentSize.height - (contentOffset.y + layoutMeasurement.height);
  const allowed = limit.distance ?? layoutMeasurement.height * (limit.fraction ?? 0);
  return left <= allowed;
}
