import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A failed load as react-native-webview delivers it (WebViewShared.tsx,
 * onLoadingError): one event object to onError, then the same one to
 * onLoadEnd; unless onError prevented its default, the library then draws its
 * own error panel. Gives whether it was prevented.
 */
export function failLoad(web: ReactTestInstance, url: string, description: string): boolean {
  let prevented = false;
  const event = {
    nativeEvent: { url, description, code: -2, domain: 'net' },
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  act(() => {
    web.props.onError(event);
    web.props.onLoadEnd(event);
  });
  return prevented;
}
