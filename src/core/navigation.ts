import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Page, Router } from './router';

export type Presentation = 'card' | 'sheet';

export type RootParamList = {
  // Routed screens and pushed screen objects share one stack; the id names the
  // page in the registry below, so params stay serialisable.
  page: { id: string; name?: string; overSheet?: boolean };
  sheet: { id: string };
};

/** The root navigator handle, for code without a screen (the 401 rule). */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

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

function ready(): void {
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready');
}

/** The initial route: a registered page the stack starts with. */
export function initialRoute(name: string): { id: string; name: string } {
  const { id } = register(pageForName(name));
  return { id, name };
}

/**
 * Settles the pages that left the stack: whoever waited on a push gets the
 * result the page was popped with (undefined for a system back or a reset).
 */
export function onNavigationStateChange(
  state: NavigationState | PartialState<NavigationState> | undefined,
): void {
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

/** Shows the screen of a route name on top; resolves with its result when it closes. */
export function pushNamed<T = unknown>(name: string): Promise<T | undefined> {
  ready();
  const { id, done } = register<T>(pageForName(name));
  const route = routeFor(id, 'card', name, sheetOnStack());
  navigatorKey.dispatch(StackActions.push(route.name, route.params));
  return done;
}

export function pushScreen<T = unknown>(
  page: Page,
  presentation: Presentation = 'card',
): Promise<T | undefined> {
  ready();
  const { id, done } = register<T>(page);
  const route = routeFor(id, presentation, undefined, sheetOnStack());
  navigatorKey.dispatch(StackActions.push(route.name, route.params));
  return done;
}

function resetTo(page: Page, name?: string): void {
  ready();
  const { id } = register(page);
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [routeFor(id, 'card', name)] }));
}

/** Shows a route name and removes every screen below it. */
export function pushNamedRemoveAll(name: string): void {
  resetTo(pageForName(name), name);
}

export function pushScreenRemoveAll(page: Page): void {
  resetTo(page);
}

export function popUntilFirst(): void {
  ready();
  const state = navigatorKey.getRootState();
  if (state && state.routes.length > 1) navigatorKey.dispatch(StackActions.popToTop());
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
      ready();
      const { id } = register(pageForName(name));
      const route = routeFor(id, 'card', name, sheetOnStack());
      navigatorKey.dispatch({
        ...StackActions.replace(route.name, route.params),
        source: routeKey,
        target: stateKey(),
      });
    },
    pop(result) {
      ready();
      setResult(routeKey, result);
      navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: stateKey() });
    },
  };
}

/**
 * Resolves once the root navigator exists and can take a push: at once when it
 * does, otherwise when it has mounted. Code without a screen (a message that
 * launched the app, a link) waits on this instead of being lost.
 */
export function whenNavigatorReady(): Promise<void> {
  if (navigatorKey.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    // The container ref keeps listeners added before it mounts and fires "ready" once.
    const unsubscribe = navigatorKey.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
  });
}
