/*
 * Checks what the app does at start-up and how its outer frame behaves: which screen comes first
 * for the settings in storage, how a language switch changes text and direction, how finger drags
 * turn the introduction's pages, and that nothing overflows the viewport. Settings are put in
 * place with seedStorage, which only registers a script for later page loads, so it has to come
 * before page.goto. Storage is polled after a switch because the app writes it in its own time.
 */
import {
  apiToken,
  expect,
  phones,
  resetBackend,
  rootDirection,
  seedStorage,
  storageKey,
  storedValue,
  test,
  homeTabs,
  touchDrag,
} from './fixtures';

/**
 * Serves both ways: seen, it proves the introduction is open; absent, that it has gone.
 */
const introFirstEn =
  'Talvo, a service that offers discounts on the largest retail stores in Kuwait.';
const introFirstAr = 'تلفو خدمة تقدم خصومات على أكبر المحلات التجارية في الكويت.';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a fresh start shows the introduction at its first page', async ({ page, guard }) => {
  void guard;
  await page.goto('/');
  await expect(page.getByText(introFirstEn)).toBeVisible();
  await expect(homeTabs(page)).toHaveCount(0);
  expect(await rootDirection(page)).toBe('ltr');
  // Start-up writes the language back, so the key is always present afterwards.
  await expect.poll(() => storedValue(page, storageKey.language)).toBe('en');
});

test('a stored token opens home, whatever firstTime holds', async ({ page, guard }) => {
  void guard;
  const token = await apiToken(page, phones.member);
  await seedStorage(page, { [storageKey.token]: token, [storageKey.firstTime]: 'true' });
  await page.goto('/');
  const tabs = homeTabs(page);
  await expect(tabs).toBeVisible();
  for (const name of ['Offers', 'My Offers', 'Feedback', 'Profile'])
    await expect(tabs.getByRole('tab', { name, exact: true })).toBeVisible();
  // Checked after the tabs are visible, since a page still blank would pass it as well.
  await expect(page.getByText(introFirstEn)).toHaveCount(0);
});

test('the language link turns the running app to Arabic right to left and back', async ({
  page,
  guard,
}, testInfo) => {
  void guard;
  await page.goto('/');
  await expect(page.getByText(introFirstEn)).toBeVisible();
  expect(await rootDirection(page)).toBe('ltr');
  // A reload would lose this; the switch must not reload the page.
  await page.evaluate(() => {
    (window as unknown as { __beforeSwitch: string }).__beforeSwitch = 'kept';
  });
  await page.screenshot({ path: testInfo.outputPath('intro-ltr.png') });

  // In English the link names the other language in Arabic.
  await page.getByRole('link', { name: /اللغة/ }).click();
  await expect(page.getByText(introFirstAr)).toBeVisible();
  await expect(page.getByText(introFirstEn)).toHaveCount(0);
  // rootDirection reads once without retrying, so it follows the wait for the Arabic text.
  expect(await rootDirection(page)).toBe('rtl');
  await expect.poll(() => storedValue(page, storageKey.language)).toBe('ar');
  expect(
    await page.evaluate(() => (window as unknown as { __beforeSwitch?: string }).__beforeSwitch),
  ).toBe('kept');
  await page.screenshot({ path: testInfo.outputPath('intro-rtl.png') });

  // Switching back on the video page reopens the introduction on that page.
  await page.getByRole('button', { name: 'التالي' }).click();
  // Ratio 1 asks for the whole title in view, which a page still sliding in does not meet.
  await expect(page.getByText('تعرف علينا')).toBeInViewport({ ratio: 1 });
  await page.getByRole('link', { name: /English/ }).click();
  await expect(page.getByText('Get to know us')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText(introFirstEn)).not.toBeInViewport();
  expect(await rootDirection(page)).toBe('ltr');
  await expect.poll(() => storedValue(page, storageKey.language)).toBe('en');
  expect(
    await page.evaluate(() => (window as unknown as { __beforeSwitch?: string }).__beforeSwitch),
  ).toBe('kept');
});

// Pages run with the reading direction: forward is a drag towards the start side.
for (const [language, first, video, forward] of [
  ['en', introFirstEn, 'Get to know us', -1],
  ['ar', introFirstAr, 'تعرف علينا', 1],
] as const) {
  test(`a finger drag turns the introduction's pages (${language})`, async ({ page, guard }) => {
    void guard;
    // Only the language is stored; firstTime stays unset, so the introduction opens.
    await seedStorage(page, { [storageKey.language]: language });
    await page.goto('/');
    await expect(page.getByText(first)).toBeInViewport({ ratio: 1 });
    // A positive distance means forward in either language. From 195 by 30, English drags to 165
    // and Arabic to 225. With a pause of 40 the twelve moves take at least 480 ms, too slow for a
    // flick.
    const across = (from: number, by: number, pauseMs = 0) =>
      touchDrag(page, { x: from, y: 400 }, { x: from + by * forward, y: 400 }, pauseMs);

    // A short slow drag springs back; a long one moves on a page, and back again.
    await across(195, 30, 40);
    await expect(page.getByText(first)).toBeInViewport({ ratio: 1 });
    await expect(page.getByText(video)).not.toBeInViewport();
    // Centred on 195: English goes from 305 to 85, Arabic from 85 to 305. The drag back below runs
    // the same path the other way.
    await across(195 - 110 * forward, 220);
    await expect(page.getByText(video)).toBeInViewport({ ratio: 1 });
    await expect(page.getByText(first)).not.toBeInViewport();
    await across(195 + 110 * forward, -220);
    await expect(page.getByText(first)).toBeInViewport({ ratio: 1 });
  });
}

test('the app fills the viewport exactly, so nothing can scroll it aside', async ({
  page,
  guard,
}) => {
  await seedStorage(page, { [storageKey.firstTime]: 'false' });
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible();
  const size = await page.evaluate(() => ({
    content: document.documentElement.scrollHeight,
    screen: window.innerHeight,
  }));
  // The root's scrollHeight does not fall below the viewport's height, so "at most" here amounts
  // to equal.
  expect(size.content).toBeLessThanOrEqual(size.screen);
});
