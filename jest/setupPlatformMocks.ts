// Platform adapters under jest.
//
// Screens and start-up import the adapters by their plain paths. Under jest
// those resolve to the in-process implementations of the web export, so
// component tests can drive them: import the in-process instance from the
// `.web` file (for example `inProcessPush` from
// '@/platform/push/pushMessaging.web'); it is the same object the app uses.
jest.mock('@/platform/push/pushMessaging', () =>
  jest.requireActual('@/platform/push/pushMessaging.web'),
);
jest.mock('@/platform/inAppMessaging/inAppMessaging', () =>
  jest.requireActual('@/platform/inAppMessaging/inAppMessaging.web'),
);
jest.mock('@/platform/localNotifications/localNotifications', () =>
  jest.requireActual('@/platform/localNotifications/localNotifications.web'),
);

// The native libraries look up their native modules at import time. These
// fakes let the native adapters (and anything else that imports the
// libraries) load under jest; their functions are jest.fn()s to assert on.
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    getApps: jest.fn(() => []),
    getApp: jest.fn(() => app),
    initializeApp: jest.fn(() => Promise.resolve(app)),
  };
});

jest.mock('@react-native-firebase/messaging', () => {
  const unsubscribe = () => undefined;
  return {
    __esModule: true,
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(() => Promise.resolve('jest-registration-token')),
    onMessage: jest.fn(() => unsubscribe),
    onNotificationOpenedApp: jest.fn(() => unsubscribe),
    onTokenRefresh: jest.fn(() => unsubscribe),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(() => Promise.resolve(1)),
  };
});

jest.mock('@react-native-firebase/in-app-messaging', () => ({
  __esModule: true,
  getInAppMessaging: jest.fn(() => ({})),
  triggerEvent: jest.fn(() => Promise.resolve(null)),
}));

// A host view that carries every prop of the web view. Component tests find
// it by its accessibility label and fire its events, for example
// `fireEvent(view, 'loadEnd', { nativeEvent: { url } })`.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref) {
    React.useImperativeHandle(ref, () => ({
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

// Under jest the pager's native view is react-native's stand-in, not a host
// component, so its commands (`setPage`...) reach nothing and React logs
// "dispatchCommand was called with a ref that isn't a native component". This
// host view answers them as the native pager does: it moves to the page and
// reports it through `onPageSelected` (only when the page changes).
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class PagerView extends React.Component<{
    children?: React.ReactNode;
    initialPage?: number;
    onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  }> {
    private page = this.props.initialPage ?? 0;
    setPage(position: number) {
      if (position === this.page) return;
      this.page = position;
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    override render() {
      return React.createElement(View, this.props);
    }
  }
  return {
    ...jest.requireActual<object>('react-native-pager-view'),
    __esModule: true,
    default: PagerView,
    PagerView,
  };
});
