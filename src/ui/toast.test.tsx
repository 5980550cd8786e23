import { act, render, screen } from '@testing-library/react-native';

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
