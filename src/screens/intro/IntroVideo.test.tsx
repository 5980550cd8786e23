/*
 * Runs the video component against a hand-made player whose status events the tests send
 * themselves. The component's setup and listeners act on that one object, so its fields and the
 * recorded `play` calls show what was asked of it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { IntroVideo } from './IntroVideo';

type Listener = (payload: { status: string }) => void;

const mockPlayer = {
  status: 'loading',
  loop: false,
  volume: 1,
  play: jest.fn(),
  listeners: new Set<Listener>(),
  addListener(_name: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  },
  emit(status: string) {
    // Set before the listeners run, so the field and the event agree.
    this.status = status;
    for (const listener of this.listeners) listener({ status });
  },
};

jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setup: (player: typeof mockPlayer) => void) => {
    const { useState } = jest.requireActual('react');
    // The lazy initial state runs the setup once per mount, not on every draw.
    const [player] = useState(() => {
      setup(mockPlayer);
      return mockPlayer;
    });
    return player;
  },
  VideoView: () => null,
}));

describe('IntroVideo', () => {
  it('loops at volume 0.75 and plays once prepared, with a spinner until then', () => {
    render(<IntroVideo />);
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.volume).toBe(0.75);
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeTruthy();
    expect(mockPlayer.play).not.toHaveBeenCalled();

    act(() => mockPlayer.emit('readyToPlay'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);

    // Buffering on a later loop does not bring the spinner back.
    act(() => mockPlayer.emit('loading'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the spinner when the video cannot be prepared', () => {
    // The player is shared by both tests and the component reads its status on mount, so it must
    // not start as `readyToPlay`.
    mockPlayer.status = 'loading';
    render(<IntroVideo />);
    act(() => mockPlayer.emit('error'));
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeTruthy();
  });
});
