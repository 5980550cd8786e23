import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppWebView } from './AppWebView';
import { setDebugSink } from '@/core/debugLog';
import { failLoad } from '@/testing/webViewEvents';

// The refusals are logged; keep the test output quiet.
let restoreSink: () => void;
beforeAll(() => {
  restoreSink = setDebugSink(() => undefined);
});
afterAll(() => restoreSink());

function renderView(uri: string) {
  const calls: string[] = [];
  render(
    <AppWebView
      source={{ uri }}
      javaScriptEnabled
      accessibilityLabel="Payment page"
      onLoadStart={(url) => calls.push(`start ${url}`)}
      onLoadEnd={(url, failed) => calls.push(`end ${url}${failed ? ' (failed)' : ''}`)}
      onError={(description) => calls.push(`error ${description}`)}
    />,
  );
  return { view: screen.getByLabelText('Payment page'), calls };
}

describe('AppWebView (phone)', () => {
  it('turns the web view events into addresses and descriptions', () => {
    const { view, calls } = renderView('https://gateway.example/pay');
    fireEvent(view, 'loadStart', { nativeEvent: { url: 'https://gateway.example/pay' } });
    fireEvent(view, 'loadEnd', {
      nativeEvent: { url: 'https://shop.example/paymentSuccess?a=1&b=2' },
    });
    expect(failLoad(view, 'https://x/', 'net::ERR_FAILED')).toBe(true);
    expect(calls).toEqual([
      'start https://gateway.example/pay',
      'end https://shop.example/paymentSuccess?a=1&b=2',
      'error net::ERR_FAILED',
      'end https://x/ (failed)',
    ]);
  });

  it('stops a page of another scheme that started without the check (a late answer)', () => {
    const { view, calls } = renderView('https://gateway.example/pay');
    fireEvent(view, 'loadStart', { nativeEvent: { url: 'intent://pay#Intent;end' } });
    expect(calls).toEqual([]);
    expect(view.props.mixedContentMode).toBe('never');
  });

  it('loads web pages only, without handing other schemes to the system', () => {
    const { view } = renderView('https://gateway.example/pay');
    const { originWhitelist, onShouldStartLoadWithRequest, allowFileAccess, javaScriptEnabled } =
      view.props;
    expect(originWhitelist).toEqual(['*']);
    expect(onShouldStartLoadWithRequest({ url: 'https://bank.example/3ds' })).toBe(true);
    expect(onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end' })).toBe(false);
    expect(onShouldStartLoadWithRequest({ url: 'file:///etc/hosts' })).toBe(false);
    expect(allowFileAccess).toBe(false);
    expect(javaScriptEnabled).toBe(true);
    // New windows (target="_blank", window.open) stay in this view, so they pass the same check.
    expect(view.props.setSupportMultipleWindows).toBe(false);
  });

  it('shows a blank page for a first address that is no web address, and says so', () => {
    const { view, calls } = renderView('javascript:alert(1)//http://x');
    expect(view.props.source).toEqual({ uri: 'about:blank' });
    expect(calls).toEqual([
      'error Refused to open a non-web address: javascript:alert(1)//http://x',
    ]);
  });
});
