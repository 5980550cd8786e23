import { act, render, screen } from '@testing-library/react-native';

import { showToast } from './toast';
import { ToastHost } from './ToastHost';
import type { ToastLibrary } from './toastLibrary';

// The web build loads the toast library after the first screen.
let mockReady: ToastLibrary | undefined;
let mockArrive: () => void = () => undefined;
jest.mock('./toastLibrary', () => ({
  readyToastLibrary: () => mockReady,
  loadToastLibrary: () =>
    new Promise((resolve) => {
      mockArrive = () => {
        mockReady = jest.requireActual('react-native-toast-message').default;
        resolve(mockReady);
      };
    }),
}));

describe('a toast raised before the library has arrived', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows once it arrives, for the whole short duration', async () => {
    render(<ToastHost />);
    act(() => showToast('No connection'));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => mockArrive());
    expect(screen.getByRole('alert')).toHaveTextContent('No connection');
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
