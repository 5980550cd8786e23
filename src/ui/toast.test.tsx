import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { showToast } from './toast';
import { ToastHost } from './ToastHost';

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text as an alert and takes it away after the short duration', () => {
    render(<ToastHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => showToast('Select Governorate'));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Select Governorate');
    expect(alert).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });

    act(() => jest.advanceTimersByTime(1900));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the text of a toast still showing', () => {
    render(<ToastHost />);
    act(() => showToast('First'));
    act(() => showToast('Second'));
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
  });
});

describe('a toast when a host comes or goes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The root's host and, like a presented route, one more above it. */
  function Hosts({ top }: { top?: string }) {
    return (
      <>
        <ToastHost />
        {top ? (
          <View key={top} testID={top}>
            <ToastHost />
          </View>
        ) : null}
      </>
    );
  }

  it.each([
    ['moves to the host of the screen that replaces its own', 'result'],
    ['falls back to the host below when its own closes', undefined],
  ])('%s, for the time it has left', (_, next) => {
    const { rerender } = render(<Hosts top="webview" />);
    act(() => showToast('Payment Success'));
    act(() => jest.advanceTimersByTime(500));
    rerender(<Hosts top={next} />);

    const host = next ? within(screen.getByTestId(next)) : screen;
    expect(host.getByRole('alert')).toHaveTextContent('Payment Success');
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });
});
