import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import type { AppWebViewProps } from '@/platform/webview/appWebViewTypes';

import { PaymentWebview } from './PaymentWebview';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));
const webViews: AppWebViewProps[] = [];
jest.mock('@/platform/webview/AppWebView', () => ({
  AppWebView: (props: AppWebViewProps) => {
    webViews.push(props);
    return null;
  },
}));

function showPage() {
  const nav = { pop: jest.fn() } as unknown as jest.Mocked<ScreenNavigator>;
  const onResult = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <AppModelContext.Provider value={new AppModel('en')}>
      <ScreenNavigatorContext.Provider value={nav}>
        <PaymentWebview
          payUrl="http://localhost:4000/gateway/pay/7"
          onResult={onResult}
          onCancel={onCancel}
        />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  return { nav, onResult, onCancel, view };
}

beforeEach(() => {
  webViews.length = 0;
  jest.mocked(send).mockClear();
});

describe('PaymentWebview', () => {
  it('loads the gateway page with scripts and zoom, media only after a gesture', () => {
    showPage();
    expect(webViews.at(-1)).toMatchObject({
      source: { uri: 'http://localhost:4000/gateway/pay/7' },
      javaScriptEnabled: true,
      allowsZoom: true,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  it('checks every finished page for the return addresses', () => {
    const { nav, onResult } = showPage();
    act(() =>
      webViews.at(-1)!.onLoadEnd!(
        'http://localhost:4000/gateway/paymentSuccess?merchantTxnId=M1&txnId=T1',
      ),
    );
    expect(jest.mocked(send).mock.calls[0]![0].request.url).toMatch(
      /updatePaymentStatus\?merchantTxnId=M1$/,
    );
    act(() =>
      webViews.at(-1)!.onLoadEnd!(
        'http://localhost:4000/gateway/paymentfailure?merchantTxnId=M1&a=1&b=2&txnId=T1',
      ),
    );
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith({
      status: '0',
      txnId: 'txnId=T1',
      merchantTxnId: 'merchantTxnId=M1',
    });
  });

  it('closes and cancels on the back arrow', () => {
    const { nav, onCancel, onResult } = showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('drops pages that finish after it has gone', () => {
    const { view, nav, onResult } = showPage();
    const events = webViews.at(-1)!;
    view.unmount();
    events.onLoadEnd!(
      'http://localhost:4000/gateway/paymentfailure?merchantTxnId=M1&a=1&b=2&txnId=T1',
    );
    expect(nav.pop).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
  });
});
