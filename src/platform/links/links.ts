import { Linking } from 'react-native';

/** Whether some app on the device can open the address (for example "mailto:…"). */
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the app that opens it; rejects when none can. */
export function openURL(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}

/** The link that started the app, if one did. */
export function initialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links handed to the running app (talvo://…); returns the way to stop listening. */
export function onURL(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) =>
    handler(event.url),
  );
  return () => subscription.remove();
}
