import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { setDebugSink } from '@/core/debugLog';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';
import { failLoad } from '@/testing/webViewEvents';

import { BannerWebviewsite } from './BannerWebviewsite';
import { Webviewsite } from './Webviewsite';

jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

let lines: string[] = [];
// The progress bar runs a loop; fake timers keep its frames out of the test.
beforeEach(async () => {
  jest.useFakeTimers();
  lines = [];
  setDebugSink((line) => lines.push(line));
  await installMemorySettings('en');
});

afterEach(() => jest.useRealTimers());

function show(element: ReactElement) {
  const nav = fakeNavigator();
  render(
    <AppModelContext.Provider value={new AppModel('en')}>
      <ScreenNavigatorContext.Provider value={nav}>{element}</ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  return nav;
}

const progress = () => screen.queryByRole('progressbar');

describe('Webviewsite', () => {
  it('opens the completed address with scripts off, and the bar follows the page loads', () => {
    const nav = show(<Webviewsite address="shop.talvo.example/new in" title="Cedar" />);
    expect(screen.getByRole('heading', { name: 'Cedar' })).toBeTruthy();
    const web = screen.getAllByLabelText('Cedar').find((e) => e.props.source)!;
    expect(web.props.source).toEqual({ uri: 'https://shop.talvo.example/new%20in' });
    expect(web.props.javaScriptEnabled).toBe(false);
    expect(progress()).not.toBeNull();
    act(() => fireEvent(web, 'loadEnd', { nativeEvent: { url: 'https://shop.talvo.example/' } }));
    expect(progress()).toBeNull();
    act(() =>
      fireEvent(web, 'loadStart', { nativeEvent: { url: 'https://shop.talvo.example/a' } }),
    );
    expect(progress()).not.toBeNull();
    act(() => fireEvent(web, 'loadEnd', { nativeEvent: { url: 'https://shop.talvo.example/a' } }));
    // A load error is only written to the log.
    expect(failLoad(web, 'https://shop.talvo.example/b', 'net::ERR_FAILED')).toBe(true);
    expect(progress()).toBeNull();
    expect(lines.some((line) => line.includes('net::ERR_FAILED'))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.pop).toHaveBeenCalled();
  });

  it('keeps the bar through a failed load: the load end after the error changes nothing', () => {
    show(<Webviewsite address="https://shop.talvo.example/" title="Cedar" />);
    const web = screen.getAllByLabelText('Cedar').find((e) => e.props.source)!;
    act(() => fireEvent(web, 'loadStart', { nativeEvent: { url: 'https://shop.talvo.example/' } }));
    // Prevented, so the web view draws no error panel of its own.
    expect(failLoad(web, 'https://shop.talvo.example/', 'net::ERR_NAME_NOT_RESOLVED')).toBe(true);
    expect(progress()).not.toBeNull();
    expect(screen.queryByText(/Error loading page/)).toBeNull();
  });

  it('loads nothing for an address of another scheme', () => {
    show(<Webviewsite address="intent://scan#Intent;end" title="Cedar" />);
    const web = screen.getAllByLabelText('Cedar').find((e) => e.props.source)!;
    expect(web.props.source).toEqual({ uri: 'about:blank' });
  });
});

describe('BannerWebviewsite', () => {
  it('opens the address as given, with scripts, under the title "Web"', () => {
    show(<BannerWebviewsite address="https://deals.example/a b" />);
    expect(screen.getByRole('heading', { name: 'Web' })).toBeTruthy();
    const web = screen.getAllByLabelText('Web').find((e) => e.props.source)!;
    expect(web.props.source).toEqual({ uri: 'https://deals.example/a b' });
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(progress()).toBeNull();
    // A failed load shows nothing of the web view's own either.
    expect(failLoad(web, 'https://deals.example/a%20b', 'net::ERR_FAILED')).toBe(true);
  });
});
