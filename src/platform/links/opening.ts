import { Linking } from 'react-native';

/** Whether some app on the device can open the address (for example "mailto:…"). */
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the app that opens it; rejects when none can. */
export function openURL(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
