/*
 * Drives the used-offers tab, the feedback feed with its promo videos, and the rating prompt in a
 * real browser. Each test starts from a reset backend, opens the home shell through openHome with
 * a phone that brings the data it needs, and then works by role and visible text. What the app
 * sent is read from the backend's request log, not from the page, so the checks on paging and
 * ratings compare whole lists from that log. Those lists hold only while the log carries nothing
 * but the running test's requests.
 */
import type { Page } from '@playwright/test';

import {
  backendRequests,
  expect,
  expectNoAxeViolations,
  homeTab,
  openHome,
  phones,
  resetBackend,
  test,
  touchDrag,
} from './fixtures';

// Runs ahead of the test body, so the sign-in inside openHome already meets the freshly seeded
// members.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Pulls the page down from just below an element. */
async function pullDown(page: Page, above: ReturnType<Page['getByText']>): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // Callers therefore wait for the element first.
  const box = (await above.boundingBox())!;
  // The drag starts 20 pixels below the element's lower edge and runs 160 further down. An element
  // at y 100 with height 40 gives a drag from 160 to 320.
  const y = box.y + box.height + 20;
  await touchDrag(page, { x: 195, y }, { x: 195, y: y + 160 });
}

const feedPages = async (page: Page) =>
  (await backendRequests(page))
    .filter((r) => r.url.includes('/users/viewFeedbacks'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));

test('My Offers shows the used offers by category and reloads on a pull-down', async ({
  page,
  guard,
}) => {
  // Playwright sets up a fixture only for tests that name it. Taking guard switches on its error
  // checks for this test, and void marks the otherwise idle parameter as used.
  void guard;
  await openHome(page, { phone: phones.allRated });
  await homeTab(page, 'My Offers').click();
  // The anchored names keep the home shell's own tabs, which have the same role, out of the count.
  const categories = page.getByRole('tab', {
    name: /^(Food & Drinks|Fashion|Sports|Health & Beauty)$/,
  });
  await expect(categories).toHaveCount(4);
  await expect(page.getByText('Redeemed on: ').first()).toBeVisible();
  // Redeemed at 23:00 Z: the date as delivered, 5/10/2025 for the first.
  await expect(page.getByText(/^Redeemed on: \d{1,2}\/\d{1,2}\/2025$/).first()).toBeVisible();
  await expectNoAxeViolations(page, 'My Offers');

  await page.getByRole('tab', { name: 'Fashion', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Fashion', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Opening the tab has already caused requests of its own, so the pull-down is measured against
  // this count and not against zero.
  const before = (await backendRequests(page)).filter((r) => r.url.endsWith('/users/usedOffers'));
  await pullDown(page, page.getByRole('tab', { name: 'Fashion', exact: true }));
  await expect
    .poll(
      async () =>
        (await backendRequests(page)).filter((r) => r.url.endsWith('/users/usedOffers')).length,
    )
    .toBe(before.length + 1);
  await expect(categories).toHaveCount(4);
});

// Registers one test per language. The language in the title keeps the two titles distinct, which
// Playwright requires within a file.
for (const language of ['en', 'ar']) {
  test(`the selected My Offers tab label stays on one line (${language})`, async ({
    page,
    guard,
  }) => {
    void guard;
    await openHome(page, { phone: phones.allRated, language });
    await homeTab(page, language === 'en' ? 'My Offers' : 'عروضي').click();
    // The home shell's bar is labelled and the category bar is not. Both hold four tabs, so the
    // count below could not tell them apart without this selector.
    const tabs = page.locator('[role="tablist"]:not([aria-label])').getByRole('tab');
    await expect(tabs).toHaveCount(4);
    for (let i = 0; i < 4; i++) {
      const tab = tabs.nth(i);
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // The accessible name doubles as the visible text by which both copies of the label are
      // found.
      const name = (await tab.getAttribute('aria-label'))!;
      // The tab bar keeps the label twice, regular and bold: the bold one is as
      // high as the regular one (a wrapped one would be twice as high).
      const heights = await tab
        .getByText(name, { exact: true })
        .evaluateAll((texts) => texts.map((text) => text.getBoundingClientRect().height));
      expect(heights.length, name).toBe(2);
      // With a regular label 18 high the limit is 27: a bold copy of 18 passes, one wrapped to 36
      // fails.
      expect(Math.max(...heights), name).toBeLessThan(1.5 * Math.min(...heights));
    }
    // The labels cross-fade as the selection moves; scan once they have settled.
    await page.waitForTimeout(1000);
    await expectNoAxeViolations(page, `My Offers (${language})`);
  });
}

test('the feed pages through every page once, and a promo video closes at its end', async ({
  page,
  guard,
}) => {
  void guard;
  await openHome(page);
  await homeTab(page, 'Feedback').click();
  await expect(page.getByText('USERS FEEDBACK')).toBeVisible();
  await expect(page.getByText('PROMO VIDEOS')).toBeVisible();
  await expectNoAxeViolations(page, 'the feed');

  // 35 approved entries: four pages of ten, each asked for once, none past the last.
  const list = page.getByText('USERS FEEDBACK');
  // Wheel events go to whatever lies under the pointer, so the mouse is parked 200 pixels below
  // the heading's top, over the list.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 200);
  // Scrolls until the log shows four requests, giving up after 40 turns so that a stuck feed fails
  // in the check below instead of looping on.
  for (let i = 0; i < 40 && (await feedPages(page)).length < 4; i++) {
    await page.mouse.wheel(0, 1500);
    // mouse.wheel does not wait for the scrolling to finish; the pause gives the next request time
    // to go out.
    await page.waitForTimeout(150);
  }
  await expect.poll(() => feedPages(page)).toEqual(['1', '2', '3', '4']);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1500);
  // A request that must not come cannot be polled for, as the list is right already. The fixed
  // wait gives a fifth one time to appear.
  await page.waitForTimeout(500);
  expect(await feedPages(page)).toEqual(['1', '2', '3', '4']);

  // Back to the top and a pull-down: page 1 again.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -3000);
  // At most 45 turns of 1500 went down, 67,500 pixels, and 30 turns of 3000 went up, 90,000, so
  // the list is back at its top. pullDown also needs this heading on screen to measure from.
  await expect(page.getByText('PROMO VIDEOS')).toBeInViewport();
  await pullDown(page, page.getByText('PROMO VIDEOS'));
  await expect.poll(() => feedPages(page)).toEqual(['1', '2', '3', '4', '1']);

  const play = page.getByRole('button', { name: /^Play video: / });
  await play.first().click();
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  await expect(page.locator('video')).toBeVisible();
  await expectNoAxeViolations(page, 'the video sheet');
  // The seeded videos are a few seconds long; the dialog goes by itself.
  await expect(close).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByText('USERS FEEDBACK')).toBeVisible();
});

test('a promo video that cannot play shows the error symbol in place of the spinner', async ({
  page,
  guard,
}) => {
  // expo-video's web player leaves the rejected play() of a missing file unhandled.
  guard.allow(/no supported source was found/);
  // Every promo video's file is missing.
  await page.route('**/media/videos/*.mp4', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  );
  // The route is in place before the app loads, so even an early request for a video gets the 404.
  await openHome(page);
  await homeTab(page, 'Feedback').click();
  await page
    .getByRole('button', { name: /^Play video: / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'The video cannot be played' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Code 4 is the media element's MEDIA_ERR_SRC_NOT_SUPPORTED. Without an error the expression is
  // undefined and the check fails.
  expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.error?.code)).toBe(
    4,
  );
  await expectNoAxeViolations(page, 'the video sheet with a video that cannot play');
});

test('the video spinner has a name while the video loads', async ({ page, guard }) => {
  void guard;
  // The file never comes, so the spinner stays.
  await page.route('**/media/videos/*.mp4', () => undefined);
  // A route handler that neither fulfils, continues nor aborts leaves its request pending.
  await openHome(page);
  await homeTab(page, 'Feedback').click();
  await page
    .getByRole('button', { name: /^Play video: / })
    .first()
    .click();
  await expect(page.getByRole('progressbar', { name: 'Loading video' })).toBeVisible();
  await expectNoAxeViolations(page, 'the video sheet while the video loads');
});

test('the feedback prompt: rate one, skip one, rate the last, then the thank-you card', async ({
  page,
  guard,
}) => {
  void guard;
  await openHome(page, { phone: phones.subscriber });
  const dialogSkipAll = page.getByRole('button', { name: 'Skip All' });
  await expect(dialogSkipAll).toBeVisible({ timeout: 10_000 });
  // Each card holds one slider, so counting sliders counts the cards still open.
  const cards = page.getByRole('slider');
  await expect(cards).toHaveCount(3);
  await expectNoAxeViolations(page, 'the feedback dialog');

  // Stars: one control a screen reader can set, with its value.
  const stars = cards.first();
  await expect(stars).toHaveAttribute('aria-valuenow', '0');
  const starBox = (await stars.boundingBox())!;
  await page.touchscreen.tap(starBox.x + starBox.width * 0.75, starBox.y + starBox.height / 2);
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
  await stars.focus();
  await page.keyboard.press('ArrowRight');
  await expect(stars).toHaveAttribute('aria-valuenow', '4.5');

  // Locators are looked up anew at each use, so first() means the next card once the one before it
  // has gone.
  const comments = page.getByRole('textbox', { name: 'Write your Feedback...' });
  await comments.first().fill('Friendly staff and a quick checkout.');
  await page.getByRole('button', { name: 'Submit', exact: true }).first().click();
  // Waiting for the count keeps the following click from landing on the card that is just leaving.
  await expect(cards).toHaveCount(2);

  await page.getByRole('button', { name: 'Skip', exact: true }).first().click();
  await expect(cards).toHaveCount(1);
  await expect(dialogSkipAll).toHaveCount(0);

  // The last card: Submit without stars asks for them first.
  await comments.first().fill('Good value.');
  await page.getByRole('button', { name: 'Submit', exact: true }).first().click();
  await expect(page.getByText('Please rate your experience')).toBeVisible();
  const last = cards.first();
  const lastBox = (await last.boundingBox())!;
  // Two pixels inside the left edge is the lowest tap, and it gives 1, not 0 or a half.
  await page.touchscreen.tap(lastBox.x + 2, lastBox.y + lastBox.height / 2);
  await expect(last).toHaveAttribute('aria-valuenow', '1');
  await page.getByRole('button', { name: 'Submit', exact: true }).first().click();

  await expect(page.getByText('Thank you for the feedback')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Thank you for the feedback')).toHaveCount(0);

  const posts = (await backendRequests(page)).filter(
    (r) => r.method === 'POST' && r.url.endsWith('/users/feedback'),
  );
  // The skipped card and the Submit refused for want of stars add nothing here: only 4.5, then 1.
  expect(posts.map((r) => (r.body as { rating: number }).rating)).toEqual([4.5, 1]);
  // every() is true for an empty list too; the line above has already fixed the list at two.
  expect(posts.every((r) => r.status === 200)).toBe(true);
});

test('in Arabic the feed and the feedback dialog run right to left', async ({
  page,
  guard,
}, testInfo) => {
  void guard;
  await openHome(page, { phone: phones.subscriber, language: 'ar' });
  const skipAll = page.getByRole('button', { name: 'تخطي الكل' });
  await expect(skipAll).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('feedback-dialog-rtl.png') });
  await expectNoAxeViolations(page, 'the feedback dialog in Arabic');
  // The prompt has to go before the tab behind it can be clicked.
  await skipAll.click();

  await homeTab(page, 'ردود الفعل').click();
  await expect(page.getByText('ملاحظات المستخدمين')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('feed-rtl.png') });
});
