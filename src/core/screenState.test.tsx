import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ScreenState, useScreenState } from './screenState';

class Counter extends ScreenState {
  count = 0;

  bump(): void {
    this.count += 1;
    this.update();
  }

  ask(line?: string) {
    return this.request(line);
  }

  askLatest(line: string) {
    return this.latest(line);
  }

  moveOn(line: string): void {
    this.overtake(line);
  }
}

describe('ScreenState', () => {
  it('drops an answer asked for before a close, also once the screen is shown again', () => {
    const state = new Counter();
    const before = state.ask();
    expect(before()).toBe(true);
    state.dispose();
    expect([state.disposed, before()]).toEqual([true, false]);
    state.mount();
    expect([state.disposed, before(), state.ask()()]).toEqual([false, false, true]);
  });

  it('keeps only the newest request of a line, and lines apart', () => {
    const state = new Counter();
    const page = state.ask('page');
    const first = state.askLatest('reload');
    const second = state.askLatest('reload');
    expect([page(), first(), second()]).toEqual([true, false, true]);
    state.moveOn('page');
    expect([page(), second(), state.ask('page')()]).toEqual([false, true, true]);
  });

  it('tells its listeners of every redraw until it closes', () => {
    const state = new Counter();
    const listener = jest.fn();
    state.subscribe(listener);
    state.bump();
    const drawn = state.drawCount();
    state.dispose();
    state.bump();
    expect([listener.mock.calls.length, state.drawCount()]).toEqual([1, drawn]);
  });
});

describe('useScreenState', () => {
  let shown: Counter | undefined;
  function View({ make }: { make: () => Counter }) {
    const state = useScreenState(make);
    shown = state;
    return <Text onPress={() => state.bump()}>{`count ${state.count}`}</Text>;
  }

  it.each([
    ['a plain mount', false],
    ['strict mode (mounted, unmounted and mounted again)', true],
  ])('%s: makes the state once, redraws on update, disposes on unmount', (_, strict) => {
    const view = <View make={() => new Counter()} />;
    const { unmount } = render(strict ? <StrictMode>{view}</StrictMode> : view);
    const state = shown!;
    // Strict mode's extra unmount disposed it; the second mount opened it again.
    expect(state.disposed).toBe(false);
    act(() => state.bump());
    act(() => state.bump());
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(shown).toBe(state);
    unmount();
    expect(state.disposed).toBe(true);
  });

  it('takes a state made elsewhere as it is, and disposes it with the view', () => {
    const given = new Counter();
    given.count = 5;
    const { unmount } = render(<View make={() => given} />);
    expect(screen.getByText('count 5')).toBeTruthy();
    act(() => given.bump());
    expect(screen.getByText('count 6')).toBeTruthy();
    unmount();
    expect(given.disposed).toBe(true);
  });
});
