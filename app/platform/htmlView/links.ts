import { Linking } from 'react-native';

// Only ordinary web, mail and phone links leave the app; anything else a page carries is dropped.
const OUTSIDE_LINK = /^(https?:|mailto:|tel:)/i;

/** Hands a tapped link to the phone (the browser opens it in a new window); true when it was handed out. */
export function openOutside(url: string): boolean {
  if (!OUTSIDE_LINK.test(url)) return false;
  void Linking.openURL(url).catch(() => undefined);
  return true;
}
