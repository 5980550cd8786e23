/*
 * Drives the real stack the way its screens do. Each TestPage stores its own navigator under its
 * title while it renders, start() draws the first screen with the stack above it, and nav(title)
 * then acts for that page, even one that lies beneath others. Outcomes are read from the
 * navigator's route list, the firstScreen state and what is drawn. The maps below outlive a single
 * test, so a test that depends on fresh entries has to clear them first.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import {
  firstScreen,
  initialRoute,
  navigatorKey,
  navigatorWanted,
  pushNamed,
  pushNamedRemoveAll,
  setRouter,
  type ScreenNavigator,
} from '@/core/navigation';
import { FirstScreen } from './FirstScreen';
import { RootNavigator } from './RootNavigator';
import { Router } from '@/core/router';
import { useIsOnTop, useNavigator } from '@/core/screenNavigator';
import { showToast } from '@/ui/toast';
import { ToastHost } from '@/ui/ToastHost';

// Each test page exposes its navigator so the test can drive it like a screen would.
const navigators = new Map<string, ScreenNavigator>();
/**
 * Counts mounts, not renders: the effect that adds to it depends only on the title, so a redraw
 * leaves the count alone.
 */
const mounts = new Map<string, number>();
/**
 * Holds the value from the page's latest render, so it is current only if the page renders again
 * when its place changes.
 */
const onTop = new Map<string, boolean>();

function TestPage({ title }: { title: string }) {
  navigators.set(title, useNavigator());
  onTop.set(title, useIsOnTop());
  useEffect(() => {
    mounts.set(title, (mounts.get(title) ?? 0) + 1);
  }, [title]);
  return <Text>{`page ${title}`}</Text>;
}

function routes(): Router {
  const router = new Router();
  router.define('home', () => <TestPage title="home" />);
  // The id arrives as a list: 'detail/7' gives params.id ['7'] and the title 'detail 7'. nav()
  // therefore takes 'detail 7', while stackTitles() reports 'detail/7'.
  router.define('detail/:id', (_, params) => <TestPage title={`detail ${params.id?.[0]}`} />);
  router.define('other', () => <TestPage title="other" />);
  return router;
}

/**
 * Lists the stack from bottom to top by route name. A screen pushed as a function has no name and
 * shows as '(screen)'; without a root state the list is empty.
 */
function stackTitles(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => (route.params as { name?: string } | undefined)?.name ?? '(screen)',
  );
}

// As the shell draws them: the first page beneath, the stack above it.
async function start(first = 'home') {
  // Without this, nav() could hand back a navigator that belongs to an earlier test's tree.
  navigators.clear();
  setRouter(routes());
  const initial = initialRoute(first);
  render(
    <>
      <FirstScreen />
      <RootNavigator initial={initial} direction="ltr" />
    </>,
  );
  await screen.findByText(`page ${first}`);
}

/**
 * Entries stay after a page is popped, so finding one shows that the page was drawn, not that it
 * is still open.
 */
const nav = (title: string) => {
  const found = navigators.get(title);
  if (!found) throw new Error(`no page ${title}`);
  return found;
};

describe('navigation', () => {
  afterEach(() => jest.useRealTimers());

  it('pushes a named route with its parameter and hands back the popped result', async () => {
    await start();
    let result: unknown = 'pending';
    await act(async () => {
      // The promise settles only when the page leaves, so awaiting it inside act would hang.
      void pushNamed<boolean>('detail/7').then((r) => (result = r));
    });
    await screen.findByText('page detail 7');
    await act(async () => nav('detail 7').pop(true));
    expect(result).toBe(true);
    expect(stackTitles()).toEqual(['home']);
  });

  it('fails on an unknown name and leaves the stack as it was', async () => {
    await start();
    // The error is thrown by the call itself, not through the returned promise, so a plain toThrow
    // catches it.
    expect(() => pushNamed('nowhere')).toThrow('nowhere');
    expect(() => nav('home').replaceNamed('nowhere')).toThrow();
    expect(stackTitles()).toEqual(['home']);
  });

  it('pops the calling screen even when another screen is on top of it', async () => {
    await start();
    let firstResult: unknown = 'pending';
    await act(async () => {
      void pushNamed('detail/1').then((r) => (firstResult = r));
    });
    await act(async () => {
      void nav('detail 1').pushNamed('detail/2');
    });
    await screen.findByText('page detail 2');
    // The pop comes from the middle of home, detail/1, detail/2. StackPage binds each navigator to
    // its own route key, so detail/1 goes and detail/2 stays on top.
    await act(async () => nav('detail 1').pop('done'));
    expect(stackTitles()).toEqual(['home', 'detail/2']);
    expect(firstResult).toBe('done');
  });

  it('replaces only the calling screen', async () => {
    await start();
    await act(async () => {
      void pushNamed('detail/1');
    });
    await act(async () => nav('detail 1').replaceNamed('other'));
    await screen.findByText('page other');
    expect(stackTitles()).toEqual(['home', 'other']);
  });

  it('push and remove all leaves one screen; waiting pushers get no result', async () => {
    await start();
    let result: unknown = 'pending';
    await act(async () => {
      void pushNamed('detail/1').then((r) => (result = r));
    });
    await act(async () => {
      void nav('detail 1').pushScreen(() => <TestPage title="pushed" />);
    });
    await screen.findByText('page pushed');
    // A pushed screen carries none of the first route's params.
    expect(stackTitles()).toEqual(['home', 'detail/1', '(screen)']);
    await act(async () => pushNamedRemoveAll('home'));
    expect(stackTitles()).toEqual(['home']);
    // It began as 'pending', so undefined shows that the promise did settle, only without a value.
    expect(result).toBeUndefined();
  });

  it('pop until first leaves exactly the first route', async () => {
    // Starting from 'other' tells the first route apart from the one named home.
    await start('other');
    await act(async () => {
      void pushNamed('detail/1');
    });
    await act(async () => {
      void pushNamed('detail/2');
    });
    await act(async () => nav('detail 2').popUntilFirst());
    expect(stackTitles()).toEqual(['other']);
  });

  // On Android the toast slides in on the JS thread (frame timers): the tests
  // run those frames inside act.
  const slideToast = () => act(() => jest.advanceTimersByTime(1000));

  it('draws a toast raised over a sheet inside the sheet, and presents pages pushed over it', async () => {
    jest.useFakeTimers();
    await start();
    await act(async () => {
      void nav('home').pushScreen(
        () => (
          <View>
            <TestPage title="sheet" />
          </View>
        ),
        'sheet',
      );
    });
    await screen.findByText('page sheet');
    await act(async () => showToast('Saved'));
    await slideToast();
    // The host mounted last (the sheet's own) shows it, so it draws above the sheet on iOS too:
    // the nearest ancestor that holds both the toast and the sheet holds no other screen.
    let shared = screen.getByText('Saved');
    // Climbs from the toast's text to the first ancestor that also holds the sheet's page.
    while (shared.parent && !within(shared).queryByText('page sheet')) shared = shared.parent;
    // The climb also ends at the top of the tree, so this makes sure that the sheet was really
    // found.
    expect(within(shared).queryByText('page sheet')).not.toBeNull();
    expect(within(shared).queryByText('page home')).toBeNull();

    await act(async () => {
      void nav('sheet').pushNamed('detail/3');
    });
    await screen.findByText('page detail 3');
    const routes = navigatorKey.getRootState()?.routes ?? [];
    // detail/3 stays a 'page' but carries overSheet, by which StackPage gives it a toast host of
    // its own. The sheet needs no flag, as its route name already says so.
    expect(routes.map((r) => [r.name, (r.params as { overSheet?: boolean }).overSheet])).toEqual([
      ['page', undefined],
      ['sheet', undefined],
      ['page', true],
    ]);
  });

  it('keeps a toast raised just before a sheet closes on the host below', async () => {
    jest.useFakeTimers();
    navigators.clear();
    setRouter(routes());
    const initial = initialRoute('home');
    // start() draws no host below the stack, so this test renders its own tree with one that
    // outlives the sheet.
    render(
      <>
        <FirstScreen />
        <RootNavigator initial={initial} direction="ltr" />
        <ToastHost />
      </>,
    );
    await screen.findByText('page home');
    await act(async () => {
      void nav('home').pushScreen(() => <TestPage title="sheet" />, 'sheet');
    });
    await screen.findByText('page sheet');
    await act(async () => {
      // The toast and the pop share one act, so the sheet begins to close before the toast has
      // slid in.
      showToast('Paid');
      nav('sheet').pop();
    });
    await slideToast();
    expect(screen.queryByText('page sheet')).toBeNull();
    expect(screen.getByText('Paid')).toBeTruthy();
  });
});

describe('the first screen before the navigator', () => {
  it('draws at once; what it asks meanwhile runs in order once the stack mounts, without redrawing it', async () => {
    navigators.clear();
    // Earlier tests have mounted home too, and their counts would spoil the check for exactly one
    // mount.
    mounts.clear();
    setRouter(routes());
    const initial = initialRoute('home');
    const Shell = ({ stack }: { stack: boolean }) => (
      <View>
        <FirstScreen />
        {stack ? <RootNavigator initial={initial} direction="ltr" /> : null}
      </View>
    );
    const view = render(<Shell stack={false} />);
    await screen.findByText('page home');
    expect(navigatorKey.isReady()).toBe(false);

    let result: unknown = 'pending';
    act(() => {
      void nav('home')
        .pushNamed('detail/1')
        .then((r) => (result = r));
      void nav('home').pushNamed('detail/2');
    });
    expect(navigatorWanted.get()).toBe(true);
    // FirstScreen keeps its place in the same parent, so React keeps its instance when the stack
    // appears beside it.
    view.rerender(<Shell stack />);
    await screen.findByText('page detail 2');
    expect(stackTitles()).toEqual(['home', 'detail/1', 'detail/2']);
    expect(mounts.get('home')).toBe(1);
    // The first push was made before there was a stack, yet its promise still receives the 7
    // popped from beneath detail/2.
    await act(async () => nav('detail 1').pop(7));
    expect(result).toBe(7);
  });

  it('is hidden from screen readers under a page, not under a sheet, and leaves when replaced', async () => {
    await start();
    await act(async () => {
      void nav('home').pushScreen(() => <TestPage title="sheet" />, 'sheet');
    });
    await screen.findByText('page sheet');
    // The two flags differ under a sheet: home is no longer on top, but it is not covered and
    // stays readable.
    expect(firstScreen.get()).toMatchObject({ present: true, covered: false, onTop: false });
    expect([onTop.get('home'), onTop.get('sheet')]).toEqual([false, true]);
    await act(async () => {
      void nav('sheet').pushNamed('detail/1');
    });
    await screen.findByText('page detail 1');
    // The page pushed over the sheet does cover home, so only now does it leave the accessibility
    // tree.
    expect(firstScreen.get()?.covered).toBe(true);
    expect(screen.queryByText('page home')).toBeNull(); // hidden from the accessibility tree
    await act(async () => nav('detail 1').pop());
    await act(async () => nav('sheet').pop());
    expect(firstScreen.get()).toMatchObject({ covered: false, onTop: true });
    expect(screen.getByText('page home')).toBeTruthy();
    expect(onTop.get('home')).toBe(true);

    await act(async () => nav('home').replaceNamed('other'));
    await screen.findByText('page other');
    expect(stackTitles()).toEqual(['other']);
    expect(firstScreen.get()?.present).toBe(false);
    // Hidden elements are included so that a page merely covered would still be found; null means
    // it is gone.
    expect(screen.queryByText('page home', { includeHiddenElements: true })).toBeNull();
  });
});
