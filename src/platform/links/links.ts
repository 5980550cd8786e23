import { Linking } from 'react-native';

export { canOpenURL, openURL } from './opening';

/** The link that started the app, if one did. */
export function initialURL(): Promise<string | null> {
  return Linking.getInitialURL().then((url) => url ?? null);
}

/** Links handed to the running app (talvo://…); returns the way to stop listening. */
export function onURL(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) =>
    handler(event.url),
  );
  return () => subscription.remove();
}
