import * as library from '@react-navigation/routers';

import { CommonActions, StackActions } from './navigation';

// The stack reads these actions; they must be what the library's creators build.
it.each([
  ['push', StackActions.push('home', { a: 1 }), library.StackActions.push('home', { a: 1 })],
  ['replace', StackActions.replace('home'), library.StackActions.replace('home')],
  ['pop', StackActions.pop(), library.StackActions.pop()],
  ['pop 2', StackActions.pop(2), library.StackActions.pop(2)],
  ['pop to top', StackActions.popToTop(), library.StackActions.popToTop()],
  [
    'reset',
    CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }),
    library.CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }),
  ],
])('%s matches the navigation library', (_name, ours, theirs) => {
  expect(ours).toEqual(theirs);
});

describe('the navigator after the first screen', () => {
  /** A fresh copy of the module: its flags turn on once per page. */
  const fresh = () => {
    let nav!: typeof import('./navigation');
    jest.isolateModules(() => {
      nav = jest.requireActual('./navigation');
    });
    return nav;
  };

  it('comes once the first screen is drawn and every hold is released, lazy code before it', () => {
    const nav = fresh();
    const first = nav.holdNavigator();
    const second = nav.holdNavigator();
    expect(nav.lazyCodeWanted.get()).toBe(false);
    nav.markFirstScreenDrawn();
    // Lazy code (the held content's own) loads; the navigator waits.
    expect([nav.lazyCodeWanted.get(), nav.navigatorWanted.get()]).toEqual([true, false]);
    first();
    first();
    expect(nav.navigatorWanted.get()).toBe(false);
    second();
    expect(nav.navigatorWanted.get()).toBe(true);
  });

  it('comes at once when something navigates, and when a hold lapses', () => {
    const navigating = fresh();
    const release = navigating.holdNavigator();
    navigating.navigatorWanted.want();
    expect(navigating.lazyCodeWanted.get()).toBe(true);
    release();

    jest.useFakeTimers();
    try {
      const lapsing = fresh();
      lapsing.holdNavigator();
      lapsing.markFirstScreenDrawn();
      jest.advanceTimersByTime(4999);
      expect(lapsing.navigatorWanted.get()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(lapsing.navigatorWanted.get()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
