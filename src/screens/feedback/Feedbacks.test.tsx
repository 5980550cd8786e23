import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { setSettingsForTests } from '@/core/settingsStore';
import { feedbackPageJson, feedVideoJson } from '@/testing/answerFixtures';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';

import { Feedbacks } from './Feedbacks';
import { totalPagesFor } from './feedbacksState';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('@/ui/AppIcon', () => ({ AppIcon: () => null }));

const sendMock = jest.mocked(send);

/** The sent request whose address contains `path`, latest first. */
function requestTo(path: string) {
  const index = sendMock.mock.calls.findLastIndex(([call]) => call.request.url.includes(path));
  if (index < 0) throw new Error(`nothing sent to ${path}`);
  const [call, ok, fail] = sendMock.mock.calls[index]!;
  return {
    url: call.request.url,
    client: call.client,
    succeed: (body: unknown) => act(() => ok({ status: 1, response: JSON.stringify(body) })),
    fail: () => act(() => fail({ status: -1, message: 'No connection' })),
  };
}
const feedRequests = () =>
  sendMock.mock.calls
    .map(([call]) => call.request.url)
    .filter((url) => url.includes('viewFeedbacks'));

/** A page of the feed: entries named "<page>-<n>", with the total count given. */
function page(number: number, entries: number, totaldata: number, status: unknown = '1') {
  const json = feedbackPageJson(entries);
  json.data.forEach((entry, i) => {
    entry.uid = `fb-${number}-${i}`;
    entry.text = `Comment ${number}-${i}`;
  });
  return { ...json, status, totaldata };
}

async function show(language = 'en') {
  jest.useFakeTimers();
  await installMemorySettings(language);
  const nav = fakeNavigator();
  nav.pushScreen.mockResolvedValue(undefined);
  render(
    <AppModelContext.Provider value={new AppModel(language === 'ar' ? 'ar' : 'en')}>
      <ScreenNavigatorContext.Provider value={nav}>
        <Feedbacks />
      </ScreenNavigatorContext.Provider>
    </AppModelContext.Provider>,
  );
  return nav;
}

const noVideos = () => requestTo('viewPromoVideos').succeed({ status: 1, message: 'ok', data: [] });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pullUp = async () => {
  const list = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onEndReached === 'function',
  )[0]!;
  await act(() => list.props.onEndReached());
  await wait(100);
};
const pullDown = async () => {
  const [scroller] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.refreshControl === 'object' && node.props.refreshControl !== null,
  );
  await act(() => scroller!.props.refreshControl.props.onRefresh());
  await wait(100);
};

beforeEach(() => sendMock.mockReset());
afterEach(() => {
  jest.useRealTimers();
  setSettingsForTests(undefined);
});

describe('feed pages', () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [14, 2],
    [15, 2],
    [25, 3],
    [57, 6],
  ])('"totaldata" %i gives %i pages', (totaldata, pages) => {
    expect(totalPagesFor(totaldata)).toBe(pages);
  });
});

describe('Feedbacks', () => {
  it('loads the videos and page 1 100 ms after set-up, with the stored language', async () => {
    await show('ar');
    expect(sendMock).not.toHaveBeenCalled();
    await wait(100);
    expect(requestTo('viewPromoVideos').client).toBe('guarded');
    expect(requestTo('viewFeedbacks').url).toMatch(
      /users\/viewFeedbacks\?page=1&limit=10&lang=ar$/,
    );
  });

  it('says the feed is loading while the videos load, then that there is none', async () => {
    await show();
    await wait(100);
    // Under the loading overlay, out of reach until the videos are in.
    expect(screen.getByText('Feedbacks are loading', { includeHiddenElements: true })).toBeTruthy();
    await requestTo('viewPromoVideos').succeed({ status: 1, message: 'ok', data: [] });
    expect(screen.getByText('Feedbacks not available')).toBeTruthy();
    // No videos: neither the heading nor the carousel.
    expect(screen.queryByText('PROMO VIDEOS')).toBeNull();
    expect(screen.queryByRole('button', { name: /Play video/ })).toBeNull();
  });

  it('pages through every page once, in order, and asks nothing past the last', async () => {
    await show();
    await wait(100);
    await requestTo('viewPromoVideos').succeed({ status: 1, message: 'ok', data: [] });
    await requestTo('viewFeedbacks').succeed(page(1, 10, 25));
    expect(screen.getByText('USERS FEEDBACK')).toBeTruthy();
    expect(screen.getAllByText(/^Comment 1-/)).toHaveLength(10);

    // Two pull-ups in a row while page 2 is on its way ask for it once.
    await pullUp();
    await pullUp();
    expect(feedRequests()).toHaveLength(2);
    expect(feedRequests()[1]).toContain('page=2&');
    await requestTo('viewFeedbacks').succeed(page(2, 10, 25));

    await pullUp();
    expect(feedRequests()[2]).toContain('page=3&');
    await requestTo('viewFeedbacks').succeed(page(3, 5, 25));
    expect(screen.getAllByText(/^Comment \d-/)).toHaveLength(25);
    expect(screen.getByText('Comment 3-4')).toBeTruthy();

    // Past the last page: nothing more is asked.
    await pullUp();
    expect(feedRequests()).toHaveLength(3);
  });

  it('reloads page 1 in place on a pull-down, and pages on from there', async () => {
    await show();
    await wait(100);
    await noVideos();
    await requestTo('viewFeedbacks').succeed(page(1, 10, 14));
    await pullUp();
    await requestTo('viewFeedbacks').succeed(page(2, 4, 14));
    // 14 entries are two pages: the last four can be read.
    expect(screen.getByText('Comment 2-3')).toBeTruthy();

    await pullDown();
    expect(feedRequests().at(-1)).toContain('page=1&');
    await requestTo('viewFeedbacks').succeed(page(1, 10, 14));
    expect(screen.getAllByText(/^Comment \d-/)).toHaveLength(10);
    // The videos are not asked for again.
    expect(
      sendMock.mock.calls.filter(([c]) => c.request.url.includes('viewPromoVideos')),
    ).toHaveLength(1);

    await pullUp();
    expect(feedRequests().at(-1)).toContain('page=2&');
  });

  it('keeps paging on from the pages shown after a failed pull-down', async () => {
    await show();
    await wait(100);
    await noVideos();
    await requestTo('viewFeedbacks').succeed(page(1, 10, 30));
    await pullUp();
    await requestTo('viewFeedbacks').succeed(page(2, 10, 30));
    // Page 3 fails, so nothing is on its way when the list is pulled down.
    await pullUp();
    await requestTo('viewFeedbacks').fail();

    await pullDown();
    expect(feedRequests().at(-1)).toContain('page=1&');
    await requestTo('viewFeedbacks').fail();
    expect(screen.getAllByText(/^Comment \d-/)).toHaveLength(20);
    await pullUp();
    expect(feedRequests().at(-1)).toContain('page=3&');
  });

  it('ignores a page whose status is not "1", and a failed page can be asked again', async () => {
    await show();
    await wait(100);
    await noVideos();
    await requestTo('viewFeedbacks').succeed(page(1, 10, 30));
    await pullUp();
    await requestTo('viewFeedbacks').succeed(page(2, 10, 30, '0'));
    expect(screen.getAllByText(/^Comment \d-/)).toHaveLength(10);
    await pullUp();
    expect(feedRequests().at(-1)).toContain('page=2&');
    await requestTo('viewFeedbacks').fail();
    await pullUp();
    expect(feedRequests().at(-1)).toContain('page=2&');
  });

  it('draws entries without offer, user, brand or date, and half stars as one label', async () => {
    await show();
    await wait(100);
    await noVideos();
    const json = page(1, 2, 2);
    const [full, bare] = json.data as Record<string, unknown>[];
    full!.rating = 4.5;
    full!.offer = { ...(full!.offer as object), validUpto: undefined };
    for (const key of ['offer', 'user', 'brand', 'createdAt']) delete bare![key];
    await requestTo('viewFeedbacks').succeed(json);

    // The entry's own date, also when its offer has no end date.
    expect(screen.getByText('5/3/2023')).toBeTruthy();
    expect(screen.getByRole('image', { name: '4.5 of 5' })).toBeTruthy();
    expect(screen.getByText('Sara')).toBeTruthy();
    expect(screen.getByText('A member')).toBeTruthy();
    expect(screen.getByText('Comment 1-1')).toBeTruthy();
    // The stars of someone else's feedback cannot be changed.
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  it('opens a tapped promo video in the player dialog', async () => {
    const nav = await show();
    await wait(100);
    await requestTo('viewPromoVideos').succeed(feedVideoJson());
    expect(screen.getByText('PROMO VIDEOS')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Play video: Video' })[0]!);
    expect(nav.pushScreen).toHaveBeenCalledWith(expect.any(Function), 'sheet');
  });
});
