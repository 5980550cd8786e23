import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { send } from '@/api/endpoints';
import { AppModel } from '@/core/appModel';
import { AppModelContext } from '@/core/appModelContext';
import { setSettingsForTests } from '@/core/settingsStore';
import { installMemorySettings } from '@/testing/memorySettings';
import { lastRequest } from '@/testing/sentRequests';
import { showToast } from '@/ui/toast';

import { Used } from './Used';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

const sendMock = jest.mocked(send);

const offer = (uid: string, en: string, extra: Record<string, unknown> = {}) => ({
  offerid: uid,
  title: { en, ar: `عرض ${en}` },
  shortDesc: { en: 'Short', ar: 'قصير' },
  desc: { en: 'Long', ar: 'طويل' },
  images: [`offers/${uid}.png`, 'offers/second.png'],
  validUpto: '2027-01-01',
  usedOn: '2023-03-05T23:30:00Z',
  categoryid: 'cat',
  userUid: 'usr-1',
  name: { en: 'Name', ar: 'اسم' },
  ...extra,
});

const category = (en: string, ar: string, offers: unknown[]) => ({
  uid: `cat-${en}`,
  name: { en, ar },
  offers,
});

const answer = (data: unknown[]) => ({ status: '1', message: 'ok', data });

const food = category('Food', 'طعام', [offer('f1', 'Pizza'), offer('f2', 'Burger')]);
const fashion = category('Fashion', 'أزياء', [offer('s1', 'Shirts')]);
const sports = category('Sports', 'رياضة', [offer('p1', 'Shoes', { images: undefined })]);

async function show(language = 'en') {
  await installMemorySettings(language);
  render(
    <AppModelContext.Provider value={new AppModel(language === 'ar' ? 'ar' : 'en')}>
      <Used />
    </AppModelContext.Provider>,
  );
}

/**
 * Lets the tab view finish, inside act(): it draws its other pages a turn after
 * a change, and its bar's list redraws 50 ms after one.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/** Answers the last request, and lets the tab view finish. */
async function answerWith(data: unknown[]) {
  await lastRequest(sendMock).succeed(answer(data));
  await settle();
}

const tabNames = () =>
  screen
    .queryAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);

/** What pulling the page down does: the refresh control the page was given calls onRefresh. */
function pullDown() {
  const [scroller] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.refreshControl === 'object' && node.props.refreshControl !== null,
  );
  const control = scroller!.props.refreshControl;
  // A synchronous update: act has drawn it before it returns.
  void act(() => control.props.onRefresh());
  // The control is never left spinning: the reload runs on its own.
  expect(control.props.refreshing).toBe(false);
}

beforeEach(() => {
  sendMock.mockReset();
  jest.mocked(showToast).mockClear();
});
afterEach(() => setSettingsForTests(undefined));

describe('Used', () => {
  it('loads through the guarded client, blank while loading, then the placeholder for no categories', async () => {
    await show();
    const request = lastRequest(sendMock);
    expect(request.url).toMatch(/users\/usedOffers$/);
    expect(sendMock.mock.calls[0]![0].client).toBe('guarded');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Your claimed offers are available here.')).toBeNull();

    await request.succeed(answer([]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Your claimed offers are available here.')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('shows one tab for one category, with its cards: title, redeemed date as delivered', async () => {
    await show();
    await answerWith([food]);
    expect(tabNames()).toEqual(['Food']);
    expect(screen.getByText('Pizza')).toBeTruthy();
    expect(screen.getByText('Burger')).toBeTruthy();
    // 23:30 Z on 5 March stays 5 March, whatever the phone's zone.
    expect(screen.getAllByText(/5\/3\/2023/)).toHaveLength(2);
    expect(screen.getAllByText('Redeemed on: ')).toHaveLength(2);
  });

  it('shows three tabs in the order received, each page with only its own offers', async () => {
    await show();
    await answerWith([food, fashion, sports]);
    expect(tabNames()).toEqual(['Food', 'Fashion', 'Sports']);
    expect(screen.getAllByRole('tab')[0]).toBeSelected();
    expect(screen.getByText('Pizza')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('tab')[1]!);
    expect(screen.getAllByRole('tab')[1]).toBeSelected();
    expect(screen.getByText('Shirts')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('tab')[2]!);
    expect(screen.getByText('Shoes')).toBeTruthy();
    expect(screen.queryByText('Shirts')).toBeNull();
    await settle();
  });

  it('follows a refresh that brings another number of categories, emptied while it loads', async () => {
    await show();
    await answerWith([food, fashion, sports]);
    expect(tabNames()).toHaveLength(3);

    pullDown();
    expect(sendMock).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    await answerWith([fashion]);
    expect(tabNames()).toEqual(['Fashion']);
    expect(screen.queryByText('Pizza')).toBeNull();

    pullDown();
    await answerWith([sports, food]);
    expect(tabNames()).toEqual(['Sports', 'Food']);
  });

  it.each([
    ['fewer', [fashion], ['Fashion'], 0, 'Shirts'],
    ['as many', [sports, fashion, food], ['Sports', 'Fashion', 'Food'], 2, 'Pizza'],
  ])(
    'a refresh with %s categories after the last tab was chosen keeps a tab that exists',
    async (_, categories, names, selected, shown) => {
      await show();
      await answerWith([food, fashion, sports]);
      fireEvent.press(screen.getAllByRole('tab')[2]!);
      pullDown();
      await answerWith(categories);
      expect(tabNames()).toEqual(names);
      expect(screen.getAllByRole('tab')[selected]).toBeSelected();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('uses the Arabic texts in Arabic', async () => {
    await show('ar');
    await answerWith([food]);
    expect(tabNames()).toEqual(['طعام']);
    expect(screen.getByText('عرض Pizza')).toBeTruthy();
  });

  it.each([
    [
      'a connection failure shows its message',
      { status: -1 as const, message: 'No connection' },
      'No connection',
    ],
    ['a refusal shows nothing', { status: 0 as const, message: '{"message":"Bad"}' }, undefined],
  ])('%s', async (_name, failure, toast) => {
    await show();
    await lastRequest(sendMock).fail(failure);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Your claimed offers are available here.')).toBeTruthy();
    if (toast === undefined) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });
});
