import Toast from 'react-native-root-toast';

// The app holds one toast at a time: a new one removes the one still showing.
let current: unknown = null;

function show(text: string, position: number): void {
  if (current !== null) {
    Toast.hide(current);
    current = null;
  }
  const toast: unknown = Toast.show(text, {
    duration: Toast.durations.SHORT,
    position,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    onHidden: () => {
      if (current === toast) current = null;
    },
  });
  current = toast;
}

/** Shows the text near the bottom of the screen for the short duration. */
export function rootToastShort(text: string): void {
  show(text, Toast.positions.BOTTOM);
}

/** Shows the text in the centre of the screen for the short duration. */
export function rootCenterToastShort(text: string): void {
  show(text, Toast.positions.CENTER);
}

export const ToastUtil = { rootToastShort, rootCenterToastShort };
