import type { Locator, Page } from '@playwright/test';

import { apiToken, expect, phones, resetBackend, seedStorage, storageKey, test } from './fixtures';

// The first screen is drawn before the navigator and stays beneath it; these
// check that what a person sees and taps is that screen once the navigator is in.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Whether the element drawn at the centre of the locator's box is the locator's own. */
async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

async function navigatorIn(page: Page): Promise<void> {
  await page.waitForResponse(/RootNavigator-[0-9a-f]+\.js/);
  // One more frame for it to mount.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

test('the introduction stays on top once the navigator is in; Arabic draws in its own bold face', async ({
  page,
  guard,
}) => {
  void guard;
  await seedStorage(page, { [storageKey.language]: 'ar' });
  const navigator = navigatorIn(page);
  await page.goto('/');
  const title = page.getByText('تلفو خدمة تقدم خصومات على أكبر المحلات التجارية في الكويت.');
  await expect(title).toBeVisible();
  await navigator;
  expect(await onTop(title)).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded' && face.unicodeRange.includes('U+600-6FF'))
          .map((face) => face.family),
      ),
    )
    .toContain('OpenSans_700Bold');
});

test('the signed-in home stays on top once the navigator is in', async ({ page, guard }) => {
  void guard;
  const token = await apiToken(page, phones.member);
  // A returning member: an earlier run left its settings beside the token.
  await seedStorage(page, { [storageKey.token]: token, [storageKey.language]: 'en' });
  const navigator = navigatorIn(page);
  await page.goto('/');
  const tab = page.getByRole('tab', { name: 'Profile', exact: true });
  await expect(tab).toBeVisible();
  await navigator;
  expect(await onTop(tab)).toBe(true);
});
