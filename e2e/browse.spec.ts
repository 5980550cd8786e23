/*
 * Drives the offers home in a real browser and checks what a guest, a member and an Arabic reader
 * see there, from banners and brand lists to the brand sheet and the suspension notice. Storage is
 * seeded before the page loads, so the app starts in the wanted state. Expected names mostly come
 * from the backend itself: a test asks it through page.request and looks for the answer on screen.
 * The backend's request log is a second source, showing which pages and limits the app asked for.
 */
import type { Locator, Page } from '@playwright/test';

import {
  apiToken,
  backendRequests,
  expect,
  expectNoAxeViolations,
  phones,
  resetBackend,
  rootDirection,
  seedReturning,
  storageKey,
  storedValue,
  test,
  testControl,
  settled,
} from './fixtures';

type Brand = { uid: string; name: string };

/** A returning run: the home shell on its offers tab, as a guest unless a token is given. */
async function openOffers(
  page: Page,
  options: { language?: string; token?: string; wait?: boolean } = {},
) {
  await seedReturning(page, options);
  await page.goto('/');
  // A run that leaves the home at once, such as a deactivated member's, has to pass wait: false;
  // the food tab may be gone before the check below sees it, and the helper would time out.
  if (options.wait === false) return;
  await expect(page.getByRole('tab', { name: 'Food & Drinks' })).toBeVisible();
}

async function brandsOfPage(page: Page, category: string, n: number): Promise<Brand[]> {
  // Language is fixed to English, so the names fit the English runs. The address is also the one
  // the paging test filters the log for, so a call made between clearing and reading that log
  // could be taken for the app's own.
  const response = await page.request.get(
    `/brands/brandsByGivenCategory/${category}?page=${n}&&limit=10&&lang=en`,
  );
  return ((await response.json()) as { data: Brand[] }).data;
}

/**
 * Scrolls a list by the mouse wheel until the wanted element shows. The list is
 * found afresh for each turn: just after a tab change it may still be sliding
 * in, with its middle off screen.
 */
async function scrollUntilVisible(list: Locator, wanted: Locator): Promise<void> {
  // toPass runs the whole block again after a failure inside it, which is why a missing box throws
  // instead of returning. Each turn scrolls before it looks, so even an element already in view is
  // scrolled by up to 1500 pixels; that suits a target near the end of the list.
  await expect(async () => {
    const box = await list.boundingBox();
    if (!box) throw new Error('list not on screen');
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await list.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await list.page().mouse.wheel(0, 1500);
    await expect(wanted).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

/** A banner by its label; the carousel keeps those away from the centre out of the accessibility tree. */
const banner = (page: Page, n: number) => page.locator(`[aria-label$="Banner ${n} of 6"]`);

test.beforeEach(async ({ page }) => {
  // Tests here deactivate a member and count logged requests, so leftovers from an earlier test
  // would change their results.
  await resetBackend(page);
});

test('a guest browses banners and category tabs, and a long category pages on', async ({
  page,
  guard,
}) => {
  // Playwright sets up a fixture that a test names in its parameters, so guard is asked for
  // although its value is not needed here; void just marks it as used.
  void guard;
  await openOffers(page);
  await expect(banner(page, 1)).toBeVisible();
  await expect(page.getByText('LATEST BRANDS')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offers-home.png') });
  await expectNoAxeViolations(page, 'offers home');

  await page.getByRole('tab', { name: 'Fashion' }).click();
  await expect(page.getByRole('tab', { name: 'Fashion' })).toHaveAttribute('aria-selected', 'true');
  const fashion = await brandsOfPage(page, 'cat-fashion', 1);
  // The name is matched from its start through the comma, so a brand whose longer name begins with
  // the same words does not count.
  await expect(
    page.getByRole('button', { name: new RegExp(`^${fashion[0]!.name},`) }),
  ).toBeVisible();

  // The last brand of page 3 can show after the app has fetched that far, which makes it the
  // scroll target. It is looked up before the log is cleared, to keep this lookup out of the
  // count.
  const last = (await brandsOfPage(page, 'cat-food', 3)).at(-1)!;
  await page.getByRole('tab', { name: 'Food & Drinks' }).click();
  await page.request.delete('/__test/requests');
  const list = page.getByTestId('brands-cat-food');
  await scrollUntilVisible(list, page.getByRole('button', { name: new RegExp(`^${last.name},`) }));
  // Logged addresses are bare paths, which URL cannot parse alone, so a dummy host is supplied. A
  // query of page=2&&limit=10 gives '2', since the empty part between the ampersands is skipped.
  const pages = (await backendRequests(page))
    .filter((r) => r.url.includes('brandsByGivenCategory/cat-food'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
  // Exact equality also catches a page fetched twice, skipped or out of order.
  expect(pages).toEqual(['1', '2', '3']);
  // The first further page repeats the listing; its brands show once.
  const first = (await brandsOfPage(page, 'cat-food', 1))[0]!;
  // The pointer still rests over the list from the last scroll turn. The distance far exceeds the
  // list, and scrolling stops at the top.
  await page.mouse.wheel(0, -100_000);
  await expect(list.getByText('LATEST BRANDS')).toBeVisible();
  await expect(list.getByRole('button', { name: new RegExp(`^${first.name},`) })).toHaveCount(1);
});

test('the header folds away as the brands scroll, and the category tabs stay pinned under the logo', async ({
  page,
  guard,
}) => {
  void guard;
  await openOffers(page);
  await expect(banner(page, 1)).toBeVisible();
  const tab = page.getByRole('tab', { name: 'Food & Drinks' });
  const top = async (locator: Locator) => (await locator.boundingBox())!.y;
  const logo = page.getByRole('heading', { name: 'Talvo' });
  const toolbarBottom = (await logo.boundingBox().then((b) => b!.y + b!.height)) as number;
  const expandedTop = await top(tab);
  // Starting below 250 gives the later limit of 70 its meaning: the tabs must have travelled more
  // than 180 pixels.
  expect(expandedTop).toBeGreaterThan(250);

  const list = page.getByTestId('brands-cat-food');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, 600);
  // A short turn must already move the tabs: from 300, say, a turn of 100 has to bring them under
  // 220. The long turn after it then finishes the fold.
  await page.mouse.wheel(0, 100);
  await expect.poll(() => top(tab)).toBeLessThan(expandedTop - 80);
  await page.mouse.wheel(0, 2000);
  // Folded: the tabs sit right under the toolbar, the banners gone behind it.
  await expect.poll(() => top(tab)).toBeLessThan(70);
  // With a logo ending at 50, the tabs must rest between 50 and 70, neither hidden behind the
  // toolbar nor far below it.
  expect(await top(tab)).toBeGreaterThan(toolbarBottom);
  await expect(logo).toBeInViewport();
  // Playwright's click fails if another element covers the target, so this also shows that the
  // pinned tab can be reached.
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expectNoAxeViolations(page, 'offers home, header folded');

  await page.mouse.move(box.x + box.width / 2, 600);
  await page.mouse.wheel(0, -100_000);
  // Zero digits of precision allows a difference under half a pixel: for 300, 299.6 passes and
  // 299.4 does not.
  await expect.poll(() => top(tab)).toBeCloseTo(expandedTop, 0);
  await expect(banner(page, 1)).toBeVisible();
});

test('a brand sheet opens at half height, expands, and opens the brand site', async ({
  page,
  guard,
}) => {
  void guard;
  await openOffers(page);
  await page.getByRole('tab', { name: 'Fashion' }).click();
  const brand = (await brandsOfPage(page, 'cat-fashion', 1))[0]!;
  await page.getByRole('button', { name: new RegExp(`^${brand.name},`) }).click();
  // A string name matches as a substring, so the first 20 characters find the heading even if the
  // sheet shortens a long name.
  const heading = page.getByRole('heading', { name: brand.name.slice(0, 20) });
  await expect(heading).toBeVisible();
  const rows = page.getByRole('button', { name: /, Expires: / });
  await expect(rows.first()).toBeVisible();
  // The heading counts as visible while the sheet is still sliding, so its position is read after
  // it comes to rest.
  await settled(heading);
  const halfTop = (await heading.boundingBox())!.y;
  expect(halfTop).toBeGreaterThan(300);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('brand-sheet-half.png') });
  await expectNoAxeViolations(page, 'brand sheet');

  // Drag the header up to full height.
  const box = (await heading.boundingBox())!;
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  // Intermediate steps send a series of move events, as a real drag does. From a heading at 400
  // the pointer goes from 405 to 200, then to 20.
  await page.mouse.move(box.x + 5, box.y - 200, { steps: 8 });
  await page.mouse.move(box.x + 5, 20, { steps: 8 });
  await page.mouse.up();
  await settled(heading);
  expect((await heading.boundingBox())!.y).toBeLessThan(60);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('brand-sheet-full.png') });

  await page.getByRole('link', { name: 'Open website' }).click();
  await expect(page.getByRole('heading', { name: brand.name })).toBeVisible();
  const frame = page.locator(`iframe[title="${brand.name}"]`);
  await expect(frame).toHaveAttribute('src', new RegExp(`/sites/${brand.uid}$`));
  // Another site's page: no scripts, and no way into the app's own origin.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expectNoAxeViolations(page, 'brand web view', { exclude: 'iframe' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('link', { name: 'Open website' })).toBeVisible();
});

// Each click is dispatched straight to the element, without the visibility and overlap checks of a
// normal click, so banners outside the carousel's centre can be used too. Reloading between cases
// closes whatever the last banner opened.
test('each banner link type does what it says', async ({ page, guard }) => {
  // An init script (the storage seeding) still reaches the banner page's frame
  // and is refused there: that frame runs scripts in an origin of its own.
  guard.allow(/^Failed to read the 'localStorage' property from 'Window': Access is denied/);
  await openOffers(page);
  // Type 1: the brand's sheet.
  await banner(page, 1).dispatchEvent('click');
  await expect(page.getByRole('link', { name: 'Open website' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^View / }).first()).toBeVisible();
  const brandOffers = (await backendRequests(page)).filter((r) =>
    r.url.includes('offer/brandOffers/brd-fashion-01'),
  );
  // Comparing the whole list proves a single request as well as its limit; a repeat would give two
  // entries and fail.
  expect(brandOffers.map((r) => new URL(r.url, 'http://x').searchParams.get('limit'))).toEqual([
    '100',
  ]);
  await page.goto('/');

  // Type 2: the banner's offer.
  await banner(page, 2).dispatchEvent('click');
  const banners = (await (await page.request.get('/offer/homebanner?lang=en')).json()) as {
    data: { bindOfferUsage?: { title: { en: string } } }[];
  };
  // Labels count from 1 and the array from 0, so index 1 belongs to banner 2.
  const offerTitle = banners.data[1]!.bindOfferUsage!.title.en;
  await expect(page.getByText(offerTitle, { exact: true }).first()).toBeVisible();
  await page.goto('/');

  // Type 3: the banner's page, with scripts but in an origin of its own.
  await banner(page, 3).dispatchEvent('click');
  await expect(page.getByRole('heading', { name: 'Web' })).toBeVisible();
  const frame = page.locator('iframe[title="Web"]');
  await expect(frame).toHaveAttribute('src', /\/pages\/summer-deals$/);
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  await page.goto('/');

  // Type 7: the sign-up page.
  await banner(page, 4).dispatchEvent('click');
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toBeVisible();
  await page.goto('/');

  // Type 2 without an offer: nothing opens.
  await banner(page, 6).dispatchEvent('click');
  await expect(banner(page, 1)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Open website' })).toHaveCount(0);
});

test('a deactivated member lands on the sign-in page under the notice', async ({ page, guard }) => {
  void guard;
  // The token is fetched while the member is still active; deactivating afterwards lets the app
  // start with a stored token for an inactive account.
  const token = await apiToken(page, phones.member);
  await testControl(page, 'deactivate', { phone: phones.member });
  await openOffers(page, { token, wait: false });
  await expect(page.getByText('You account has been suspended')).toBeVisible();
  await expect(
    page.getByText(/^Please contact us at .+ if you have any questions\.$/),
  ).toBeVisible();
  // Read once, without polling: the token must already be cleared when the notice shows.
  expect(await storedValue(page, storageKey.token)).toBe('');
  // A tap beside the card does not close it.
  await page.mouse.click(20, 20);
  await expect(page.getByText('You account has been suspended')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('deactivated.png') });
  await page.getByRole('button', { name: 'ok' }).click();
  await expect(page.getByText('You account has been suspended')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Food & Drinks' })).toHaveCount(0);
});

test('the offers home right to left in Arabic', async ({ page, guard }) => {
  void guard;
  // openOffers is not used because it waits for the English tab label.
  await seedReturning(page, { language: 'ar' });
  await page.goto('/');
  await expect(page.getByText('أحدث ماركة')).toBeVisible();
  expect(await rootDirection(page)).toBe('rtl');
  await page.screenshot({ path: test.info().outputPath('offers-home-ar.png') });
  await expectNoAxeViolations(page, 'offers home in Arabic');
});
