import { send } from '@/api/endpoints';
import { buildSettings } from '@/core/buildSettings';
import { setDebugSink } from '@/core/debugLog';
import { CategoryBrand } from '@/records/brandByCategory';
import { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';
import { brandOfferJson, categoryBrandJson } from '@/testing/answerFixtures';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { installMemorySettings } from '@/testing/memorySettings';
import { lastRequest } from '@/testing/sentRequests';

import { HomeTabViewState } from './homeTabViewState';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));
jest.mock('@/screens/sheets/ModalBottomSheets', () => ({
  ModalBottomSheets: { showBottomSheetDialog: jest.fn(() => Promise.resolve()) },
}));

const sendMock = jest.mocked(send);

/** Brand json with uid "b<n>"; every brand has offers unless told. */
const brandJson = (n: number, offercount = '2') => ({
  ...categoryBrandJson(),
  uid: `b${n}`,
  name: `Brand ${n}`,
  offercount,
});
const brands = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => brandJson(from + i));
const page = (items: object[]) => ({ status: 1, message: 'ok', data: items });

function tabWith(listed: object[]) {
  const nav = fakeNavigator();
  const state = new HomeTabViewState(
    listed.map((b) => CategoryBrand.fromJson(b)),
    'cat-food',
    nav,
  );
  return { state, nav };
}

const shownUids = (state: HomeTabViewState) => state.shownBrands.map((b) => b.uid);

beforeEach(async () => {
  sendMock.mockReset();
  jest.mocked(ModalBottomSheets.showBottomSheetDialog).mockClear();
  await installMemorySettings('en');
  setDebugSink(() => undefined);
});

describe('HomeTabViewState paging', () => {
  it.each([
    [0, true],
    [7, false],
    [10, true],
    [11, false],
    [15, false],
    [19, false],
    [20, true],
  ])('a listing of %i brands asks for more at the end: %s', (count, asks) => {
    const { state } = tabWith(brands(1, count));
    state.onScrolledToEnd();
    expect(sendMock).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a listing of 10 asks for page 1 with the exact query, through the guarded client', () => {
    const { state } = tabWith(brands(1, 10));
    state.onScrolledToEnd();
    const sent = lastRequest(sendMock);
    expect(sent.url).toBe(
      `${buildSettings.apiBaseUrl}brands/brandsByGivenCategory/cat-food?page=1&&limit=10&&lang=en`,
    );
    expect(jest.mocked(sendMock).mock.calls[0]![0].client).toBe('guarded');
    expect(state.loading).toBe(true);
  });

  it('asks once while a page is out, however often the end is reached', () => {
    const { state } = tabWith(brands(1, 10));
    state.onScrolledToEnd();
    state.onScrolledToEnd();
    state.onScrolledToEnd();
    expect(sendMock).toHaveBeenCalledTimes(1);
  });

  it('lists a repeated brand once, and a page with an empty brand does not end the paging', () => {
    // 26 brands, the 14th without offers; the first further page repeats the listing.
    const all = brands(1, 26).map((b, i) => (i === 13 ? { ...b, offercount: '0' } : b));
    const { state } = tabWith(all.slice(0, 10));
    const answerPage = (n: number) => {
      state.onScrolledToEnd();
      expect(lastRequest(sendMock).url).toContain(`?page=${n}&&`);
      lastRequest(sendMock).succeed(page(all.slice((n - 1) * 10, n * 10)));
    };
    answerPage(1);
    expect(shownUids(state)).toEqual(brands(1, 10).map((b) => b.uid));
    answerPage(2);
    // 19 shown: not a multiple of 10, but page 2 was full, so page 3 follows.
    expect(state.shownBrands).toHaveLength(19);
    answerPage(3);
    expect(state.shownBrands).toHaveLength(25);
    expect(new Set(shownUids(state)).size).toBe(25);
    // Page 3 held 6: the category has ended.
    sendMock.mockClear();
    state.onScrolledToEnd();
    expect(sendMock).not.toHaveBeenCalled();
    expect(state.page).toBe(4);
  });

  it('keeps brands without offers until the first further page, then drops them', () => {
    const listed = [...brands(1, 9), brandJson(10, '0')];
    const { state } = tabWith(listed);
    expect(state.shownBrands).toHaveLength(10);
    state.onScrolledToEnd();
    lastRequest(sendMock).succeed(page([brandJson(11)]));
    expect(shownUids(state)).toEqual([...brands(1, 9), brandJson(11)].map((b) => b.uid));
  });

  it('stops the filter at a count that is no integer and asks for the same page again', () => {
    const { state } = tabWith(brands(1, 10));
    state.onScrolledToEnd();
    lastRequest(sendMock).succeed(page([brandJson(11), brandJson(12, 'x'), brandJson(13)]));
    expect(shownUids(state)).toEqual(brands(1, 11).map((b) => b.uid));
    expect(state.allBrands).toHaveLength(13);
    expect(state.loading).toBe(false);
    expect(state.page).toBe(1);
    state.onScrolledToEnd();
    expect(sendMock).toHaveBeenCalledTimes(2);
    expect(lastRequest(sendMock).url).toContain('?page=1&&');
  });

  it('a failed page changes nothing and is asked for again at the next end', () => {
    const { state } = tabWith(brands(1, 10));
    state.onScrolledToEnd();
    lastRequest(sendMock).fail({ status: -1, message: 'offline' });
    expect(state.shownBrands).toHaveLength(10);
    expect(state.loading).toBe(false);
    state.onScrolledToEnd();
    expect(sendMock).toHaveBeenCalledTimes(2);
    expect(lastRequest(sendMock).url).toContain('?page=1&&');
  });
});

describe('HomeTabViewState brand offers', () => {
  it('opens the sheet with the tapped brand’s uid, name and address and the offers', async () => {
    const { state, nav } = tabWith(brands(1, 3));
    state.brandofferapi(state.shownBrands[1]!);
    expect(lastRequest(sendMock).url).toBe(
      `${buildSettings.apiBaseUrl}offer/brandOffers/b2?lang=en&page=1&limit=1000`,
    );
    expect(state.loading).toBe(true);
    lastRequest(sendMock).succeed(brandOfferJson(3));
    expect(state.loading).toBe(false);
    expect(ModalBottomSheets.showBottomSheetDialog).toHaveBeenCalledWith(
      nav,
      'b2',
      'Brand 2',
      'https://brand.example.com',
      state.brandOffers,
    );
    expect(state.brandOffers).toHaveLength(3);
  });

  it('a brand without uid sends nothing; a failure opens no sheet', () => {
    const { state } = tabWith([{ ...brandJson(1), uid: null }, brandJson(2)]);
    state.brandofferapi(state.shownBrands[0]!);
    expect(sendMock).not.toHaveBeenCalled();
    state.brandofferapi(state.shownBrands[1]!);
    lastRequest(sendMock).fail({ status: 0, message: '{"message":"no"}' });
    expect(state.loading).toBe(false);
    expect(ModalBottomSheets.showBottomSheetDialog).not.toHaveBeenCalled();
  });
});
