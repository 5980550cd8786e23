/*
 * Drives the whole offers page with a mocked send, whose recorded callbacks the tests use to
 * answer each request by hand and in the order they choose. The carousel and the grid are replaced
 * by small mocks that expose what the page hands them: whether the carousel runs, the inset above
 * the rows and the moment rows count as drawn. The show helper supplies the app model, navigator
 * and screen key, and returns the navigator for checks. The carousel appears only after the
 * categories are answered and any rows are drawn, so tests that press a banner answer both
 * requests first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { setDebugSink } from '@/core/debugLog';
import { onNavigationStateChange, type ScreenNavigator } from '@/core/navigation';
import { ScreenKeyContext, ScreenNavigatorContext } from '@/core/screenNavigator';
import type { SettingsStore } from '@/core/settingsStore';
import { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';
import { brandByCategoryJson, brandOfferJson, homeBannerJson } from '@/testing/answerFixtures';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';
import { showToast } from '@/ui/toast';

import { OffersHomePage } from './OffersHomePage';

// Only send is replaced; the real module still builds the requests, so their addresses can be
// checked.
jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('@/screens/sheets/ModalBottomSheets', () => ({
  ModalBottomSheets: {
    branddatashowBottomSheetDialog: jest.fn(() => Promise.resolve()),
    userdeactive: jest.fn(),
  },
}));
// The carousel library has no layout under jest: a row of its banners stands in.
jest.mock('./BannerCarousel', () => {
  // Jest lifts mock factories above the imports, so the components are fetched in here instead of
  // being taken from the top of the module.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Returns an array, which is why each element has a key. The first text makes the running flag
    // visible, and each banner becomes a button that passes its own object to onTapped.
    BannerCarousel: ({
      banners,
      running,
      onTapped,
    }: {
      banners: { uid: string }[];
      running: boolean;
      onTapped: (b: unknown) => void;
    }) => [
      <Text key="running">{running ? 'running' : 'stopped'}</Text>,
      ...banners.map((banner) => (
        <Pressable
          key={banner.uid}
          accessibilityRole="button"
          accessibilityLabel={`banner ${banner.uid}`}
          onPress={() => onTapped(banner)}
        >
          <Text>{banner.uid}</Text>
        </Pressable>
      )),
    ],
  };
});
// A grid that scrolls its list to `mockScrollY` when pressed, and shows the room it gets above.
// It draws its rows at once unless `mockRowsLater`; `mockDrawRows` then draws them.
let mockScrollY = 0;
/**
 * The "mock" prefix is required: Jest rejects a factory that uses outer variables with other
 * names.
 */
let mockRowsLater = false;
let mockDrawRows: (() => void) | undefined;
jest.mock('./HomeTabView', () => {
  const { useEffect } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useCollapsingScroll } = jest.requireActual('./collapsingHeader');
  return {
    HomeTabView: ({ categoryUid, onDrawn }: { categoryUid: string; onDrawn: () => void }) => {
      // The real hook is used, so pressing this mock moves the page's actual header and tab bar.
      const scroll = useCollapsingScroll();
      // Reporting from an effect mimics a grid that speaks up after rendering. With mockRowsLater
      // set, the callback is only stored, and the test decides when the rows count as drawn.
      useEffect(() => {
        if (mockRowsLater) mockDrawRows = onDrawn;
        else onDrawn();
      }, [onDrawn]);
      return (
        <Pressable onPress={() => scroll.onScroll(mockScrollY)}>
          <Text>{`grid ${categoryUid}`}</Text>
          <Text>{`inset ${scroll.inset}`}</Text>
        </Pressable>
      );
    },
  };
});

const sendMock = jest.mocked(send);
type ScreenNavigatorMock = jest.Mocked<ScreenNavigator>;
let settings: SettingsStore;

/** The request sent to a path, with ways to answer it. */
function sentTo(path: string) {
  // Finds the first request whose address contains the path, so a repeated request to the same
  // path would still give the earliest one.
  const call = sendMock.mock.calls.find(([c]) => c.request.url.includes(path));
  if (!call) throw new Error(`nothing sent to ${path}`);
  // send takes the call, then a success and a failure callback; holding both lets a test settle
  // the request whenever it likes.
  const [, ok, fail] = call;
  const { act } = jest.requireActual('@testing-library/react-native');
  return {
    url: call[0].request.url,
    client: call[0].client,
    operation: call[0].operation,
    // The body is turned into JSON text because the success callback receives the response as a
    // string. Running it inside act applies the resulting state updates before the next check.
    succeed: (body: unknown) =>
      act(() => ok({ status: 1, response: JSON.stringify(body) })) as void,
    fail: (message: string) => act(() => fail({ status: 0, message })) as void,
  };
}

/**
 * A caller can pass its own navigator or model to steer or inspect them; otherwise each call makes
 * fresh ones.
 */
function show(
  nav: ScreenNavigator = fakeNavigator(),
  model = new AppModel('en'),
  onContentDrawn?: () => void,
) {
  // The key "home" has to match the route key used in the navigation test below, which is how the
  // page is told apart from what lies above it.
  const wrap = ({ children }: { children: ReactNode }) => (
    <AppModelContext.Provider value={model}>
      <ScreenNavigatorContext.Provider value={nav}>
        <ScreenKeyContext.Provider value="home">{children}</ScreenKeyContext.Provider>
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>
  );
  render(<OffersHomePage onContentDrawn={onContentDrawn} />, { wrapper: wrap });
  return nav;
}

/**
 * Uses a query that gives null when nothing matches, so that absence can be checked as well as
 * presence.
 */
const overlay = () => screen.queryByRole('progressbar', { name: 'Loading' });

/** Banners of the given link types, uids "bn-<i>". */
function bannersJson(links: object[], extra: Record<string, unknown>[] = []) {
  // Each banner starts as a copy of the fixture's first one. The extra fields are spread last, so
  // they can override anything, for example set brand to null.
  const one = homeBannerJson().data[0]!;
  return {
    status: 1,
    data: links.map((link, i) => ({ ...one, uid: `bn-${i}`, link, ...(extra[i] ?? {}) })),
  };
}

// Mocks and the two row switches are shared by the whole module, so without this reset calls or a
// stored callback would leak from one test into the next.
beforeEach(async () => {
  sendMock.mockReset();
  jest.mocked(showToast).mockClear();
  jest.mocked(ModalBottomSheets.branddatashowBottomSheetDialog).mockClear();
  jest.mocked(ModalBottomSheets.userdeactive).mockClear();
  settings = await installMemorySettings('en');
  setDebugSink(() => undefined);
  mockRowsLater = false;
  mockDrawRows = undefined;
});

/** Lets pending loads (the lazy carousel's) settle. */
const settle = () => act(async () => undefined);

describe('OffersHomePage', () => {
  it('sends its three requests in order, and the first answer clears the shared loading flag', () => {
    show();
    // Keeps the last two path segments of each address, so the check covers order and query but
    // not the host.
    expect(sendMock.mock.calls.map(([c]) => c.request.url.split('/').slice(-2).join('/'))).toEqual([
      'offer/homebanner?lang=en',
      'brands/brandsHavingOffersByCategory?lang=en&page=1&limit=50',
      'users/userDetail',
    ]);
    expect(sentTo('brandsHavingOffersByCategory').operation).toBe('getApiCall');
    expect(overlay()).not.toBeNull();
    // Answered ahead of the banners on purpose, to show that whichever answer comes first clears
    // the overlay.
    sentTo('brandsHavingOffersByCategory').succeed(brandByCategoryJson());
    // The banners are still on their way; the overlay has gone all the same.
    expect(overlay()).toBeNull();
    expect(screen.getByRole('tab', { name: 'Food' })).toBeTruthy();
    expect(screen.getByText('grid cat-1')).toBeTruthy();
    // The account check leaves the flag alone.
    sentTo('users/userDetail').succeed({ data: { isActive: true } });
    expect(overlay()).toBeNull();
  });

  it('reads the category tabs right to left in Arabic, and flips with the language at once', () => {
    const model = new AppModel('ar');
    show(fakeNavigator(), model);
    const answer = brandByCategoryJson();
    // Added after Food in the answer, so the order on screen reveals whether the tabs are
    // reversed.
    answer.data.push({ ...answer.data[0]!, uid: 'cat-2', name: 'Fashion' });
    sentTo('brandsHavingOffersByCategory').succeed(answer);
    const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    // Reversed under a left-to-right pager: the first category stands at the right, selected.
    expect(tabs()).toEqual(['Fashion', 'Food']);
    expect(screen.getByRole('tab', { name: 'Food' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // No new request is answered here; the same categories are only laid out the other way, and
    // Food stays selected.
    act(() => model.changeDirection());
    expect(tabs()).toEqual(['Food', 'Fashion']);
    expect(screen.getByRole('tab', { name: 'Food' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('folds the banner area away as the shown list scrolls, the tab bar ending under the toolbar', async () => {
    show();
    sentTo('offer/homebanner').succeed(bannersJson([{ type: 2 }]));
    sentTo('brandsHavingOffersByCategory').succeed(brandByCategoryJson());
    await screen.findByRole('button', { name: 'banner bn-0' });
    // Flattens the style, which may be an array, and reads the vertical shift from its first
    // transform.
    const shiftOf = (node: ReactTestInstance) =>
      (StyleSheet.flatten(node.props.style) as { transform: { translateY: number }[] })
        .transform[0]!.translateY;
    const header = () => screen.getByTestId('offers-header');
    const tabBar = () => screen.getByTestId('offers-tab-bar');
    // The list starts under the expanded header (260) and the tab bar, whose
    // height is known before it is laid out (49), then as laid out.
    expect(screen.getByText('inset 309')).toBeTruthy();
    // The inset follows the measured height: 260 + 51.6 = 311.6, shown as 312, where the height
    // assumed before gave 260 + 49 = 309.
    fireEvent(tabBar(), 'layout', { nativeEvent: { layout: { height: 51.6 } } });
    expect(screen.getByText('inset 312')).toBeTruthy();
    expect(shiftOf(header())).toBe(0);
    // The tab bar is placed at the expanded header's lower edge and then moved by the same shift
    // as the header, so the two stay joined.
    expect(StyleSheet.flatten(tabBar().props.style).top).toBe(260);
    // Offsets move the header one for one up to a limit: 100 gives -100, 500 stops at -204, which
    // leaves 260 - 204 = 56 in view, and 0 brings everything back.
    for (const [y, shift] of [
      [100, -100],
      [500, -204],
      [0, 0],
    ] as const) {
      // Set before the press, because the grid mock reads it at that moment.
      mockScrollY = y;
      fireEvent.press(screen.getByText('grid cat-1'));
      expect(shiftOf(header())).toBe(shift);
      expect(shiftOf(tabBar())).toBe(shift);
    }
  });

  // Three ways in which waiting for the grid can end. An undefined answer means the request fails,
  // and the last value tells whether a grid is there whose rows must be drawn first.
  it.each([
    ['the first rows are drawn', brandByCategoryJson(), true],
    ['there are no categories', { ...brandByCategoryJson(), data: [] }, false],
    ['the categories fail', undefined, false],
  ])('mounts the carousel once %s, holding its space until then', async (_, answer, rows) => {
    mockRowsLater = true;
    // The shell holds the navigator back until then as well.
    const onContentDrawn = jest.fn();
    show(fakeNavigator(), new AppModel('en'), onContentDrawn);
    sentTo('offer/homebanner').succeed(bannersJson([{ type: 2 }]));
    // Gives a carousel that mounted too early the chance to show up, so the null check below means
    // something.
    await settle();
    const banner = () => screen.queryByRole('button', { name: 'banner bn-0' });
    expect(banner()).toBeNull();
    // The banner area keeps its height all the while: the tabs do not move.
    expect(StyleSheet.flatten(screen.getByTestId('offers-header').props.style).height).toBe(260);
    const categories = sentTo('brandsHavingOffersByCategory');
    if (answer) categories.succeed(answer);
    else categories.fail('{"message":"down"}');
    await settle();
    // An answer with categories is not enough: the grid is up, but the carousel and the shell go
    // on waiting until its rows are reported.
    if (rows) {
      expect(screen.getByText('grid cat-1')).toBeTruthy();
      expect(banner()).toBeNull();
      expect(onContentDrawn).not.toHaveBeenCalled();
      act(() => mockDrawRows!());
    }
    expect(await screen.findByRole('button', { name: 'banner bn-0' })).toBeTruthy();
    // Exactly once, even though the answer and the drawn rows are separate events.
    expect(onContentDrawn).toHaveBeenCalledTimes(1);
  });

  it('shows no banner area without banners, and a toast when the categories fail', () => {
    show();
    sentTo('offer/homebanner').succeed({ status: 1, data: [] });
    // The failure text is JSON, and the toast is expected to show only the message inside it.
    sentTo('brandsHavingOffersByCategory').fail('{"message":"down"}');
    expect(screen.queryByRole('button', { name: /^banner / })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('down');
  });

  // Each row holds a title, the banner's link, fields that override the banner, and the one
  // expected outcome. The "nothing" rows each lack or spoil a value their type needs.
  it.each([
    ['type 1 opens the brand sheet', { type: 1, _id: 'brd-9' }, {}, 'sheet'],
    ['type 1 without "_id" does nothing', { type: 1 }, {}, 'nothing'],
    ['type 2 opens the banner offer', { type: 2 }, {}, 'screen'],
    [
      'type 2 without "bindOfferUsage" does nothing',
      { type: 2 },
      { bindOfferUsage: null },
      'nothing',
    ],
    ['type 2 without "brand" does nothing', { type: 2 }, { brand: null }, 'nothing'],
    ['type 3 opens the page', { type: 3, id: 'https://deals.example/summer' }, {}, 'screen'],
    [
      'type 3 with a script address does nothing',
      { type: 3, id: 'javascript:alert(1)' },
      {},
      'nothing',
    ],
    ['type 3 without "id" does nothing', { type: 3 }, {}, 'nothing'],
    ['type 7 opens the sign-up page', { type: 7 }, {}, 'signup'],
    ['no type opens the sign-up page', {}, {}, 'signup'],
  ])('a banner of %s', async (_, link, extra, outcome) => {
    // Both pushes return resolved promises, so code that chains on them can carry on.
    const nav = show(
      fakeNavigator({
        pushNamed: jest.fn(() =>
          Promise.resolve(undefined),
        ) as unknown as ScreenNavigatorMock['pushNamed'],
        pushScreen: jest.fn(() =>
          Promise.resolve(undefined),
        ) as unknown as ScreenNavigatorMock['pushScreen'],
      }),
    );
    sentTo('offer/homebanner').succeed(bannersJson([link], [extra]));
    // Without this answer the carousel would not mount and there would be no banner to press.
    sentTo('brandsHavingOffersByCategory').succeed(brandByCategoryJson());
    // The carousel loads lazily.
    fireEvent.press(await screen.findByRole('button', { name: 'banner bn-0' }));
    // The sheet is recognised by its offers request, because that request is not answered here and
    // the sheet itself would not open yet.
    const opened = {
      sheet: sendMock.mock.calls.some(([c]) => c.request.url.includes('brandOffers/')),
      screen: jest.mocked(nav.pushScreen).mock.calls.length > 0,
      signup: jest.mocked(nav.pushNamed).mock.calls.some(([name]) => name === 'signup'),
    };
    // Comparing all three flags together also proves that the other two routes were not taken.
    expect(opened).toEqual({
      sheet: outcome === 'sheet',
      screen: outcome === 'screen',
      signup: outcome === 'signup',
    });
  });

  it('a type 1 banner asks for 100 offers and opens the sheet from the answer’s brand', async () => {
    const nav = show();
    sentTo('offer/homebanner').succeed(bannersJson([{ type: 1, _id: 'brd-9' }]));
    sentTo('brandsHavingOffersByCategory').succeed(brandByCategoryJson());
    // The carousel loads lazily.
    fireEvent.press(await screen.findByRole('button', { name: 'banner bn-0' }));
    // The link's _id ends up in the path of this request, which is what sentTo searches for.
    const offers = sentTo('offer/brandOffers/brd-9');
    expect(offers.url).toMatch(/brandOffers\/brd-9\?lang=en&page=1&limit=100$/);
    expect(offers.client).toBe('basic');
    offers.succeed(brandOfferJson(2));
    // The uid comes from the answer and differs from the "brd-9" in the link, so a sheet opened
    // with the link's own value would fail here.
    expect(ModalBottomSheets.branddatashowBottomSheetDialog).toHaveBeenCalledWith(
      nav,
      '63f1a2b3c4d5e6f708090a0b',
      expect.arrayContaining([
        expect.objectContaining({ title: 'Offer 0: 20% off all summer items' }),
      ]),
      'Brand "One"',
      'https://brand.example.com',
    );
    expect(overlay()).toBeNull();
  });

  // False, null and a missing isActive all count as inactive; the last test covers the value true,
  // which keeps the member.
  it.each([[{ isActive: false }], [{ isActive: null }], [{}]])(
    'a member reported %j is signed out to the sign-in page under the notice',
    (data) => {
      // Signing in first gives the sign-out a token to clear. The promise is not awaited, so the
      // store has to make the value readable at once.
      void settings.setString('token', 'tok-1');
      const nav = show();
      sentTo('users/userDetail').succeed({ data });
      expect(settings.getString('token')).toBe('');
      // Both steps are checked: back to the first screen, and then the whole stack replaced by the
      // sign-in page.
      expect(nav.popUntilFirst).toHaveBeenCalled();
      expect(nav.pushNamedRemoveAll).toHaveBeenCalledWith('signup_login');
      expect(ModalBottomSheets.userdeactive).toHaveBeenCalledWith(nav);
    },
  );

  it('runs the carousel only while nothing is above the page', async () => {
    show();
    sentTo('offer/homebanner').succeed(bannersJson([{ type: 1, _id: 'brd-9' }]));
    sentTo('brandsHavingOffersByCategory').succeed(brandByCategoryJson());
    expect(await screen.findByText('running')).toBeTruthy();
    // Builds a navigation state from route keys, with the last one on top, and feeds it to the
    // real listener.
    const stack = (...keys: string[]) =>
      act(() =>
        onNavigationStateChange({
          routes: keys.map((key) => ({ key, name: key === 'home' ? 'page' : 'sheet' })),
          index: keys.length - 1,
        } as Parameters<typeof onNavigationStateChange>[0]),
      );
    // The page remains mounted below the sheet, so the carousel has to be told to stop and does
    // not end by unmounting.
    stack('home', 'sheet-1');
    expect(await screen.findByText('stopped')).toBeTruthy();
    stack('home');
    expect(await screen.findByText('running')).toBeTruthy();
  });

  it('an active member stays', () => {
    void settings.setString('token', 'tok-1');
    const nav = show();
    sentTo('users/userDetail').succeed({ data: { isActive: true } });
    // The token is compared with its first value to show that the account check left the session
    // as it was.
    expect(settings.getString('token')).toBe('tok-1');
    expect(nav.pushNamedRemoveAll).not.toHaveBeenCalled();
  });
});
