import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { send } from '@/api/endpoints';
import { setDebugSink } from '@/core/debugLog';
import type { ScreenNavigator } from '@/core/navigation';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { BrandData } from '@/records/brandOffer';
import { brandOfferJson } from '@/testing/answerFixtures';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { nextFrame } from '@/testing/frames';
import { installMemorySettings } from '@/testing/memorySettings';
import { lastRequest } from '@/testing/sentRequests';

import { BannerDealsHomeView } from './BannerDealsHomeView';
import { DealsHomeView } from './DealsHomeView';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));

const sendMock = jest.mocked(send);

function offer(overrides: Record<string, unknown>) {
  return BrandData.fromJson({ ...brandOfferJson(1).data.bindOfferUsage[0], ...overrides });
}

const dated = offer({ uid: 'o1', title: 'Half price', validUpto: '2021-02-05T00:00:00Z' });
const undated = offer({ uid: 'o2', title: 'No end', validUpto: null, images: [] });

/** A navigator whose pushed screen closes when the test says so. */
function closingNavigator() {
  let close: () => void = () => undefined;
  const nav = fakeNavigator({
    pushScreen: jest.fn(
      () =>
        new Promise<undefined>((resolve) => {
          close = () => resolve(undefined);
        }),
    ) as unknown as jest.Mocked<ScreenNavigator>['pushScreen'],
  });
  return { nav, close: () => act(async () => close()) };
}

async function show(element: React.ReactElement, nav: ScreenNavigator) {
  render(<ScreenNavigatorContext.Provider value={nav}>{element}</ScreenNavigatorContext.Provider>);
  await nextFrame();
}

/** The props of the screen the last push built. */
function pushedProps(nav: ScreenNavigator): Record<string, unknown> {
  const page = jest.mocked(nav.pushScreen).mock.calls.at(-1)![0];
  return (page() as React.ReactElement<Record<string, unknown>>).props;
}

beforeEach(async () => {
  sendMock.mockReset();
  await installMemorySettings('en');
  setDebugSink(() => undefined);
});

describe('DealsHomeView', () => {
  it('draws each offer with its expiry, or "No Date Available" without one', async () => {
    await show(<DealsHomeView brandUid="brd-1" offers={[dated, undated]} />, fakeNavigator());
    expect(screen.getByText('Half price')).toBeTruthy();
    expect(screen.getByText('5/2/2021')).toBeTruthy();
    expect(screen.getByText('No Date Available')).toBeTruthy();
    expect(screen.getAllByText('Expires: ', { exact: false })).toHaveLength(2);
  });

  it('the whole row opens the offer with the brand uid; closing it reloads page 1', async () => {
    const { nav, close } = closingNavigator();
    await show(<DealsHomeView brandUid="brd-1" offers={[dated, undated]} />, nav);
    fireEvent.press(
      screen.getByRole('button', { name: /^Half price, Expires: 5\/2\/2021, View$/ }),
    );
    expect(pushedProps(nav)).toEqual({ offerData: dated, offerUid: 'brd-1' });
    expect(sendMock).not.toHaveBeenCalled();
    await close();
    // Emptied at once, then the answer's rows.
    expect(screen.getByText('No offer Available Yet')).toBeTruthy();
    expect(lastRequest(sendMock).url).toMatch(/brandOffers\/brd-1\?lang=en&page=1&limit=1000$/);
    await lastRequest(sendMock).succeed(brandOfferJson(1));
    // The rows come in a new list, which asks for its own first frame.
    await nextFrame();
    expect(screen.getByText('Offer 0: 20% off all summer items')).toBeTruthy();
  });

  it('says so when there are no offers', async () => {
    await show(<DealsHomeView brandUid="brd-1" offers={[]} />, fakeNavigator());
    expect(screen.getByText('No offer Available Yet')).toBeTruthy();
  });
});

describe('BannerDealsHomeView', () => {
  it('only its View button opens the offer, with the offer alone; nothing reloads after', async () => {
    const { nav, close } = closingNavigator();
    await show(<BannerDealsHomeView brandUid="brd-1" offers={[dated]} />, nav);
    expect(screen.queryByRole('button', { name: /Expires/ })).toBeNull();
    expect(screen.getByText('Expires:', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Half price'));
    expect(nav.pushScreen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'View Half price' }));
    expect(pushedProps(nav)).toEqual({ offerData: dated, offerUid: undefined });
    await close();
    expect(sendMock).not.toHaveBeenCalled();
  });

  it('shows nothing when there are no offers', async () => {
    await show(<BannerDealsHomeView brandUid="brd-1" offers={[]} />, fakeNavigator());
    expect(screen.queryByText('No offer Available Yet')).toBeNull();
  });
});
