/*
 * Checks the brand grid by rendering it with a fake navigator and a mocked send, so no request
 * leaves the test. The show helper draws the grid, waits a frame and returns the onDrawn mock,
 * which lets each test check both what is on screen and that the page was told once. Settings must
 * be installed before show, because the language decides the texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { send } from '@/api/endpoints';
import { buildSettings } from '@/core/buildSettings';
import { ScreenNavigatorContext } from '@/core/screenNavigator';
import { CategoryBrand } from '@/records/brandByCategory';
import { categoryBrandJson } from '@/testing/answerFixtures';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { nextFrame } from '@/testing/frames';
import { installMemorySettings } from '@/testing/memorySettings';
import { lastRequest } from '@/testing/sentRequests';

import { HomeTabView } from './HomeTabView';

jest.mock('@/api/endpoints', () => ({ ...jest.requireActual('@/api/endpoints'), send: jest.fn() }));

/**
 * Fifty characters, ten more than the cut at 40 that the first test expects.
 */
const long = 'Abcdefghij'.repeat(5);
/**
 * The first brand has no picture and a logo path with a space, and both are expected to fall back
 * to app images; the second has two plain paths.
 */
const brands = [
  {
    ...categoryBrandJson(),
    uid: 'b1',
    name: long,
    tagline: long,
    offercount: '1',
    images: [],
    icon: 'logos/a b.png',
  },
  {
    ...categoryBrandJson(),
    uid: 'b2',
    name: 'Cedar',
    tagline: 'Fresh',
    offercount: '0',
    images: ['brands/2.jpg'],
    icon: 'logos/2.png',
  },
].map((b) => CategoryBrand.fromJson(b));

/** Draws the grid; gives what it told the page of its first rows. */
async function show(list = brands) {
  const onDrawn = jest.fn();
  render(
    <ScreenNavigatorContext.Provider value={fakeNavigator()}>
      <HomeTabView brands={list} categoryUid="cat-1" onDrawn={onDrawn} />
    </ScreenNavigatorContext.Provider>,
  );
  // The list reports its first rows only after a frame, so onDrawn is read after this wait.
  await nextFrame();
  return onDrawn;
}

/** The sources of the card pictures, in order: picture, logo, picture, logo… */
const pictureSources = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => {
    // A bundled image's source has no uri of this kind, so it ends up as 'app image' below.
    const { uri } = (image.props.source ?? {}) as { uri?: string };
    return uri?.startsWith(buildSettings.assetBaseUrl) ? uri : 'app image';
  });

beforeEach(() => jest.mocked(send).mockReset());

describe('HomeTabView', () => {
  it('draws each brand card with its cut texts, offer count and picture stand-ins', async () => {
    await installMemorySettings('en');
    const onDrawn = await show();
    expect(screen.getByText('LATEST BRANDS')).toBeTruthy();
    // The page's carousel waits for this.
    expect(onDrawn).toHaveBeenCalledTimes(1);
    // The name gets " ..." after its 40 characters, while the tagline is cut at 40 with nothing
    // added.
    expect(screen.getByText(`${long.slice(0, 40)} ...`)).toBeTruthy();
    expect(screen.getByText(long.slice(0, 40))).toBeTruthy();
    expect(screen.getByText('1 Offer')).toBeTruthy();
    expect(screen.getByText('0 Offers')).toBeTruthy();
    expect(pictureSources()).toEqual([
      'app image',
      'app image',
      `${buildSettings.assetBaseUrl}brands/2.jpg`,
      `${buildSettings.assetBaseUrl}logos/2.png`,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Cedar, 0 Offers, Fresh' }));
    expect(lastRequest(jest.mocked(send)).url).toContain('offer/brandOffers/b2?');
  });

  it('heads the list in Arabic, and says when there are no brands', async () => {
    await installMemorySettings('ar');
    await show();
    expect(screen.getByText('أحدث ماركة')).toBeTruthy();
    // Without this the first grid would still be on screen beside the second.
    screen.unmount();
    const onDrawn = await show([]);
    expect(screen.getByText('No Brands Found')).toBeTruthy();
    // An empty grid has no list to report its load, yet the page must still be told.
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });
});
