import { act, render, screen } from '@testing-library/react-native';
import { useKeepAwake } from 'expo-keep-awake';
import { setStatusBarHidden } from 'expo-status-bar';

import { setSettingsForTests } from '@/core/settingsStore';
import { lockLandscape, lockPortrait } from '@/platform/orientation/orientation';
import { installMemorySettings } from '@/testing/memorySettings';

import { LandScape_Video_Player } from './LandScape_Video_Player';

type Listener = (payload?: { status: string }) => void;

const mockPlayer = {
  status: 'loading',
  play: jest.fn(),
  listeners: new Map<string, Set<Listener>>(),
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  },
  emit(name: string, payload?: { status: string }) {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  },
};
const mockSources: unknown[] = [];
let mockViewProps: Record<string, unknown> = {};

jest.mock('expo-video', () => ({
  useVideoPlayer: (source: unknown, setup: (player: typeof mockPlayer) => void) => {
    const { useState } = jest.requireActual('react');
    const [player] = useState(() => {
      mockSources.push(source);
      setup(mockPlayer);
      return mockPlayer;
    });
    return player;
  },
  VideoView: (props: Record<string, unknown>) => {
    mockViewProps = props;
    return null;
  },
}));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('@/platform/orientation/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

const url = 'http://127.0.0.1/media/videos/promo-1.mp4';

beforeEach(async () => {
  mockPlayer.listeners.clear();
  mockPlayer.status = 'loading';
  mockPlayer.play.mockClear();
  mockSources.length = 0;
  jest.mocked(lockPortrait).mockClear();
  jest.mocked(setStatusBarHidden).mockClear();
  await installMemorySettings('en');
});
afterEach(() => setSettingsForTests(undefined));

describe('LandScape_Video_Player', () => {
  it('plays the address as given, keeps the screen awake, spins until ready, and ends by itself', () => {
    const onEnded = jest.fn();
    render(<LandScape_Video_Player url={url} onEnded={onEnded} />);
    expect(mockSources).toEqual([url]);
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(useKeepAwake).toHaveBeenCalled();
    expect(mockViewProps).toMatchObject({ contentFit: 'cover', nativeControls: true });
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeTruthy();

    act(() => mockPlayer.emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => mockPlayer.emit('playToEnd'));
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('shows the error symbol for a video that cannot be played', () => {
    render(<LandScape_Video_Player url={url} onEnded={jest.fn()} />);
    act(() => mockPlayer.emit('statusChange', { status: 'error' }));
    expect(screen.getByRole('image', { name: 'The video cannot be played' })).toBeTruthy();
  });

  it('leaves full screen to the video library: landscape there, no lock or bars of its own', () => {
    render(<LandScape_Video_Player url={url} onEnded={jest.fn()} />);
    expect(mockViewProps).toMatchObject({
      fullscreenOptions: { enable: true, orientation: 'landscape' },
    });
    expect(mockViewProps.onFullscreenEnter).toBeUndefined();
    expect(mockViewProps.onFullscreenExit).toBeUndefined();
    screen.unmount();
    expect(lockLandscape).not.toHaveBeenCalled();
    expect(lockPortrait).not.toHaveBeenCalled();
    expect(setStatusBarHidden).not.toHaveBeenCalled();
  });
});
