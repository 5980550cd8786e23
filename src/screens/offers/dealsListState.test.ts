import { send } from '@/api/endpoints';
import { buildSettings } from '@/core/buildSettings';
import { setDebugSink } from '@/core/debugLog';
import { BrandData } from '@/records/brandOffer';
import { brandOfferJson } from '@/testing/answerFixtures';
import { installMemorySettings } from '@/testing/memorySettings';
import { lastRequest } from '@/testing/sentRequests';

import { DealsListState, type DealsVariant } from './dealsListState';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));

const sendMock = jest.mocked(send);
const dealsHome: DealsVariant = { reloadOnReturn: true, logFailures: true };
const bannerDeals: DealsVariant = { reloadOnReturn: false, logFailures: false };

/** Offers with uids o<from>…o<to>. */
function offersJson(from: number, to: number) {
  return brandOfferJson(to - from + 1).data.bindOfferUsage.map((o, i) => ({
    ...o,
    uid: `o${from + i}`,
  }));
}
const answer = (offers: object[]) => {
  const json = brandOfferJson(0);
  json.data.bindOfferUsage = offers as typeof json.data.bindOfferUsage;
  return json;
};
const uids = (state: DealsListState) => state.offers.map((o) => o.uid);

function list(count: number, firstLimit: number, variant = dealsHome) {
  const offers = offersJson(1, count).map((o) => BrandData.fromJson(o));
  return new DealsListState('brd-1', offers, firstLimit, variant);
}

beforeEach(async () => {
  sendMock.mockReset();
  await installMemorySettings('en');
  setDebugSink(() => undefined);
});

describe('DealsListState', () => {
  it.each([14, 15, 30])(
    'a sheet opened with %i offers keeps them at the end and asks nothing',
    (n) => {
      const state = list(n, 1000);
      state.onScrolledToEnd();
      expect(sendMock).not.toHaveBeenCalled();
      expect(state.offers).toHaveLength(n);
    },
  );

  it('after a full first list it appends the next page, keeping its rows while it loads', () => {
    const state = list(100, 100, bannerDeals);
    state.onScrolledToEnd();
    state.onScrolledToEnd();
    expect(sendMock).toHaveBeenCalledTimes(1);
    expect(lastRequest(sendMock).url).toBe(
      `${buildSettings.apiBaseUrl}offer/brandOffers/brd-1?lang=en&page=1&limit=1000`,
    );
    expect(state.offers).toHaveLength(100);
    // The page repeats the first hundred and brings twenty more.
    lastRequest(sendMock).succeed(answer(offersJson(1, 120)));
    expect(uids(state)).toEqual(offersJson(1, 120).map((o) => o.uid));
    expect(state.page).toBe(2);
    // That page was short: the list has ended.
    state.onScrolledToEnd();
    expect(sendMock).toHaveBeenCalledTimes(1);
  });

  it('after the sheet’s full page 1, the first further request is page 2, then page 3', () => {
    const state = list(1000, 1000);
    state.onScrolledToEnd();
    expect(lastRequest(sendMock).url).toContain('&page=2&limit=1000');
    lastRequest(sendMock).succeed(answer(offersJson(1001, 2000)));
    expect(state.offers).toHaveLength(2000);
    state.onScrolledToEnd();
    expect(lastRequest(sendMock).url).toContain('&page=3&limit=1000');
    lastRequest(sendMock).succeed(answer([]));
    expect(state.offers).toHaveLength(2000);
  });

  it('after the reload of page 1, paging goes on from page 1’s answer', () => {
    const state = list(1000, 1000);
    state.onScrolledToEnd();
    lastRequest(sendMock).succeed(answer(offersJson(1001, 2000)));
    state.onOfferClosed();
    lastRequest(sendMock).succeed(answer(offersJson(1, 1000)));
    expect(state.offers).toHaveLength(1000);
    state.onScrolledToEnd();
    expect(lastRequest(sendMock).url).toContain('&page=2&limit=1000');
    lastRequest(sendMock).succeed(answer(offersJson(1001, 2000)));
    expect(uids(state)).toEqual(offersJson(1, 2000).map((o) => o.uid));
  });

  it('a failed further page leaves the rows and may be asked for again', () => {
    const state = list(100, 100, bannerDeals);
    state.onScrolledToEnd();
    lastRequest(sendMock).fail({ status: -1, message: 'offline' });
    expect(state.offers).toHaveLength(100);
    state.onScrolledToEnd();
    expect(sendMock).toHaveBeenCalledTimes(2);
  });

  it('reloads page 1 in place of the list when the offer details close', () => {
    const state = list(15, 1000);
    state.onOfferClosed();
    expect(state.offers).toEqual([]);
    expect(lastRequest(sendMock).url).toContain('&page=1&limit=1000');
    lastRequest(sendMock).succeed(answer(offersJson(3, 5)));
    expect(uids(state)).toEqual(['o3', 'o4', 'o5']);
    expect(state.page).toBe(2);
  });

  it('a reload that fails leaves the list empty', () => {
    const state = list(15, 1000);
    state.onOfferClosed();
    lastRequest(sendMock).fail({ status: 0, message: '{}' });
    expect(state.offers).toEqual([]);
  });

  it('a reload overtakes a further page still on its way', () => {
    const state = list(1000, 1000);
    state.onScrolledToEnd();
    const further = lastRequest(sendMock);
    state.onOfferClosed();
    const reload = lastRequest(sendMock);
    reload.succeed(answer(offersJson(1, 2)));
    further.succeed(answer(offersJson(1, 1000)));
    expect(uids(state)).toEqual(['o1', 'o2']);
  });

  it('the banner list does not reload after the details', () => {
    const state = list(15, 100, bannerDeals);
    state.onOfferClosed();
    expect(sendMock).not.toHaveBeenCalled();
    expect(state.offers).toHaveLength(15);
  });
});
