import { AppState, type AppStateStatus } from 'react-native';

import type * as Foreground from './foreground';

/** The adapter as a start in `initial` finds it, with the app-state listener it installs. */
function startIn(initial: AppStateStatus) {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  // The preset's AppState mock has no state of its own: give it one.
  (AppState as { currentState: unknown }).currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
  let flag!: (typeof Foreground)['appForeground'];
  jest.isolateModules(() => {
    flag = jest.requireActual<typeof Foreground>('./foreground').appForeground;
  });
  return { flag, change: (state: AppStateStatus) => listeners.forEach((l) => l(state)) };
}

const presetState = AppState.currentState;
afterEach(() => {
  jest.restoreAllMocks();
  (AppState as { currentState: unknown }).currentState = presetState;
});

describe('appForeground', () => {
  it.each<AppStateStatus>(['active', 'inactive'])('is on at once for a start in "%s"', (state) => {
    expect(startIn(state).flag.get()).toBe(true);
  });

  it('stays off through a background start until the app comes forward, then stays on', () => {
    const { flag, change } = startIn('background');
    const heard = jest.fn();
    flag.subscribe(heard);
    expect(flag.get()).toBe(false);
    change('background');
    expect(flag.get()).toBe(false);
    change('active');
    expect(flag.get()).toBe(true);
    change('background');
    expect(flag.get()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
