import type { NavigationContainerRef } from '@react-navigation/native';
import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/routers';

import { listeners, oneWaySwitch, type OneWayFlag } from './listeners';
import type { Page, Router } from './router';

export type Presentation = 'card' | 'sheet';

// The stack's actions, in the shape the navigation library's own creators
// build (its StackActions and CommonActions). Importing those would put every
// router of the library into the entry, ahead of the first screen, for
// functions that each return a plain object.
export const StackActions = {
  push: (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } }),
  replace: (name: string, params?: object) => ({ type: 'REPLACE', payload: { name, params } }),
  pop: (count = 1) => ({ type: 'POP', payload: { count } }),
  popToTop: () => ({ type: 'POP_TO_TOP' }),
} as const;
export const CommonActions = {
  reset: (state: PartialState<NavigationState> | NavigationState) => ({
    type: 'RESET',
    payload: state,
  }),
} as const;

export type RootParamList = {
  // Routed screens and pushed screen objects share one stack; the id names the
  // page in the registry below, so params stay serialisable.
  page: { id: string; name?: string; overSheet?: boolean };
  sheet: { id: string };
};

type Container = NavigationContainerRef<RootParamList>;

/** The root navigator handle, for code without a screen (the 401 rule). */
export const navigatorKey = {
  current: null as Container | null,
  isReady: (): boolean => navigatorKey.current?.isReady() ?? false,
  getRootState: (): NavigationState | undefined => navigatorKey.current?.getRootState(),
  dispatch: (action: NavigationAction): void => navigatorKey.current?.dispatch(action),
};

type Entry = {
  page: Page;
  result?: unknown;
  resolve: (result: unknown) => void;
};

const entries = new Map<string, Entry>();
let nextId = 1;
let router: Router | undefined;

/** The app shell hands the router over once, before the first screen. */
export function setRouter(value: Router): void {
  router = value;
}

export function pageFor(id: string): Page | undefined {
  return entries.get(id)?.page;
}

function register<T>(page: Page): { id: string; done: Promise<T | undefined> } {
  const id = `p${nextId++}`;
  let resolve: (result: unknown) => void = () => undefined;
  const done = new Promise<T | undefined>((r) => {
    resolve = r as (result: unknown) => void;
  });
  entries.set(id, { page, resolve });
  return { id, done };
}

/**
 * Is a sheet on the stack? On iOS a sheet is a presented view controller, and
 * react-native-screens puts every later plain push into the navigation
 * controller underneath the presented ones (RNSScreenStack.mm, updateContainer),
 * so a page pushed over a sheet must be presented too: full screen, never a
 * swipe-to-dismiss page sheet (RootNavigator picks the presentation).
 */
function sheetOnStack(): boolean {
  return (navigatorKey.getRootState()?.routes ?? []).some(
    (route) =>
      route.name === 'sheet' || (route.params as { overSheet?: boolean } | undefined)?.overSheet,
  );
}

function routeFor(id: string, presentation: Presentation, name?: string, overSheet = false) {
  if (presentation === 'sheet') return { name: 'sheet' as const, params: { id } };
  const params: RootParamList['page'] = name === undefined ? { id } : { id, name };
  if (overSheet) params.overSheet = true;
  return { name: 'page' as const, params };
}

function pageForName(name: string): Page {
  const page = router?.generator(name);
  // No fallback screen: the navigation fails and the current screen stays.
  if (!page) throw new Error(`Could not find a route for "${name}"`);
  return page;
}

// The first screen is drawn before the navigator exists (FirstScreen); what it
// asks for meanwhile waits here, in order, and runs once the navigator is ready.
const waiting: (() => void)[] = [];
const wanted = oneWaySwitch();

function whenReady(run: () => void): void {
  if (navigatorKey.isReady()) {
    run();
    return;
  }
  waiting.push(run);
  navigatorWanted.want();
}

/**
 * Whether the shell should mount the navigator: the first screen is drawn and
 * nothing holds it back, or something navigated.
 */
export const navigatorWanted = {
  get: wanted.get,
  want: wanted.turnOn,
  subscribe: wanted.subscribe,
};

const drawn = oneWaySwitch();
let holds = 0;
/** A hold lapses after this, should its content never be drawn. */
const holdCapMs = 5000;

function wantIfFree(): void {
  if (drawn.get() && holds === 0) wanted.turnOn();
}

/** The first screen is drawn: lazy code may load, and the navigator once nothing holds it back. */
export function markFirstScreenDrawn(): void {
  drawn.turnOn();
  wantIfFree();
}

/**
 * Holds the navigator back while the first screen's own content is on its
 * way: its code and set-up would take bandwidth and main-thread time from it.
 * Navigating brings it at once all the same. Gives the release.
 */
export function holdNavigator(): () => void {
  if (wanted.get()) return () => undefined;
  holds += 1;
  let held = true;
  const release = (): void => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    holds -= 1;
    wantIfFree();
  };
  const timer = setTimeout(release, holdCapMs);
  return release;
}

/** Lazy code may load: the first screen is drawn, or something navigated. */
export const lazyCodeWanted: OneWayFlag = {
  get: () => drawn.get() || wanted.get(),
  subscribe(listener) {
    const stops = [drawn.subscribe(listener), wanted.subscribe(listener)];
    return () => stops.forEach((stop) => stop());
  },
};

/** The navigator calls this once it can take actions. */
export function onNavigatorReady(): void {
  for (const run of waiting.splice(0)) run();
}

export type InitialRoute = { id: string; name: string; key: string };

type FirstScreen = {
  key: string;
  id: string;
  present: boolean;
  covered: boolean;
  onTop: boolean;
};
let first: FirstScreen | undefined;
const firstChanges = listeners();

/** The initial route: a registered page the stack starts with, under a key known in advance. */
export function initialRoute(name: string): InitialRoute {
  const { id } = register(pageForName(name));
  const key = `first-${id}`;
  first = { key, id, present: true, covered: false, onTop: true };
  firstChanges.notify();
  return { id, name, key };
}

/**
 * The first route's page is drawn outside the stack, beneath it; the stack's
 * own route for it is a transparent placeholder. Present while that route is
 * on the stack; covered while an opaque route (anything but a sheet) is above
 * it; on top while nothing is.
 */
export const firstScreen = {
  get: (): Readonly<FirstScreen> | undefined => first,
  isDrawnOutside: (routeKey: string): boolean => first?.key === routeKey,
  subscribe: firstChanges.subscribe,
};

let topKey: string | undefined;
const topChanges = listeners();

/** The key of the route on top of the stack; before the stack exists, the first route's. */
export const topRoute = {
  get: (): string | undefined => topKey ?? first?.key,
  subscribe: topChanges.subscribe,
};

function followTop(state: NavigationState | PartialState<NavigationState> | undefined): void {
  const routes = state?.routes ?? [];
  const key = routes[state?.index ?? routes.length - 1]?.key;
  if (key === topKey) return;
  topKey = key;
  topChanges.notify();
}

function followFirst(routes: readonly { key?: string; name: string }[]): void {
  if (!first) return;
  const index = routes.findIndex((route) => route.key === first!.key);
  const present = index >= 0;
  const covered = present && routes.slice(index + 1).some((route) => route.name !== 'sheet');
  const onTop = present && index === routes.length - 1;
  if (present === first.present && covered === first.covered && onTop === first.onTop) return;
  first = { ...first, present, covered, onTop };
  firstChanges.notify();
}

/**
 * Settles the pages that left the stack: whoever waited on a push gets the
 * result the page was popped with (undefined for a system back or a reset).
 */
export function onNavigationStateChange(
  state: NavigationState | PartialState<NavigationState> | undefined,
): void {
  followFirst(state?.routes ?? []);
  followTop(state);
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: string } | undefined)?.id;
    if (id) present.add(id);
  }
  for (const [id, entry] of entries) {
    if (present.has(id)) continue;
    entries.delete(id);
    entry.resolve(entry.result);
  }
}

/** Navigation operations bound to one screen of the stack (its own route key). */
export type ScreenNavigator = {
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  replaceNamed(name: string): void;
  pushNamedRemoveAll(name: string): void;
  pushScreen<T = unknown>(page: Page, presentation?: Presentation): Promise<T | undefined>;
  pushScreenRemoveAll(page: Page): void;
  pop(result?: unknown): void;
  popUntilFirst(): void;
};

function push<T>(page: Page, presentation: Presentation, name?: string): Promise<T | undefined> {
  const { id, done } = register<T>(page);
  whenReady(() => {
    const route = routeFor(id, presentation, name, sheetOnStack());
    navigatorKey.dispatch(StackActions.push(route.name, route.params));
  });
  return done;
}

/** Shows the screen of a route name on top; resolves with its result when it closes. */
export function pushNamed<T = unknown>(name: string): Promise<T | undefined> {
  return push<T>(pageForName(name), 'card', name);
}

export function pushScreen<T = unknown>(
  page: Page,
  presentation: Presentation = 'card',
): Promise<T | undefined> {
  return push<T>(page, presentation);
}

function resetTo(page: Page, name?: string): void {
  const { id } = register(page);
  whenReady(() =>
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [routeFor(id, 'card', name)] })),
  );
}

/** Shows a route name and removes every screen below it. */
export function pushNamedRemoveAll(name: string): void {
  resetTo(pageForName(name), name);
}

export function pushScreenRemoveAll(page: Page): void {
  resetTo(page);
}

export function popUntilFirst(): void {
  whenReady(() => {
    const state = navigatorKey.getRootState();
    if (state && state.routes.length > 1) navigatorKey.dispatch(StackActions.popToTop());
  });
}

function setResult(routeKey: string, result: unknown): void {
  const state = navigatorKey.getRootState();
  const route = state?.routes.find((r) => r.key === routeKey);
  const id = (route?.params as { id?: string } | undefined)?.id;
  const entry = id ? entries.get(id) : undefined;
  if (entry) entry.result = result;
}

/** Operations that act on the screen with the given route key (not whatever is on top). */
export function navigatorFor(routeKey: string): ScreenNavigator {
  const stateKey = () => navigatorKey.getRootState()?.key;
  return {
    pushNamed,
    pushScreen,
    pushNamedRemoveAll,
    pushScreenRemoveAll,
    popUntilFirst,
    replaceNamed(name) {
      const { id } = register(pageForName(name));
      whenReady(() => {
        const route = routeFor(id, 'card', name, sheetOnStack());
        navigatorKey.dispatch({
          ...StackActions.replace(route.name, route.params),
          source: routeKey,
          target: stateKey(),
        });
      });
    },
    pop(result) {
      whenReady(() => {
        setResult(routeKey, result);
        navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: stateKey() });
      });
    },
  };
}

/**
 * Resolves once the root navigator exists and can take a push: at once when it
 * does, otherwise when it has mounted. Code without a screen (a message that
 * launched the app, a link) waits on this instead of being lost.
 */
export function whenNavigatorReady(): Promise<void> {
  return new Promise((resolve) => whenReady(resolve));
}
