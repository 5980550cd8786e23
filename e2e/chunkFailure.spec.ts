/*
 * Breaks chosen script chunks at the network layer and checks what the home still draws and how it
 * recovers. failChunk puts a Playwright route before a chunk and hands back a counter and a switch
 * that ends the failures. Routes must be in place before page.goto, or the chunk could load
 * untouched. One test lets the automatic second load succeed; the looped ones keep failing until
 * the retry button shows, then heal the chunk and press it.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectNoAxeViolations,
  homeTabs,
  phones,
  resetBackend,
  seedReturning,
  test,
} from './fixtures';

// A lazily loaded chunk that answers an error is asked for once more; one that
// keeps failing leaves what is drawn in place, with a panel to try again.

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Matches a name followed by a lower-case hex hash, such as /RootNavigator-3fa9.js. The leading
 * slash keeps out longer names that merely end the same way.
 */
const chunkAddress = (name: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`);

/** Makes a chunk answer 500 to its first `times` requests, or until healed. */
async function failChunk(page: Page, name: string, times = Infinity) {
  let failures = 0;
  let healed = false;
  await page.route(chunkAddress(name), async (route) => {
    // With times = 1 the first request finds 0 failures and gets a 500; the second finds 1 and
    // goes through. The default Infinity is not reached, so heal() has to end it.
    if (healed || failures >= times) return route.continue();
    failures += 1;
    return route.fulfill({ status: 500, contentType: 'text/plain', body: 'unavailable' });
  });
  return {
    // A function, because a plain number would stay at the 0 it had when the object was built.
    failures: () => failures,
    heal: () => {
      healed = true;
    },
  };
}

const texts = {
  en: { tryAgain: 'Try again', food: 'Food & Drinks' },
  ar: { tryAgain: 'حاول مرة أخرى', food: 'المأكولات والمشروبات' },
} as const;

/** Opens the first food brand's sheet, which the navigator presents. */
async function openFirstBrand(page: Page, language: keyof typeof texts) {
  // Asked for in the page's language, so that the name matches the button drawn.
  const response = await page.request.get(
    `/brands/brandsByGivenCategory/cat-food?page=1&&limit=10&&lang=${language}`,
  );
  const [brand] = ((await response.json()) as { data: { name: string }[] }).data;
  await page
    .getByRole('button', { name: new RegExp(`^${brand!.name}`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: brand!.name.slice(0, 20) })).toBeVisible();
}

const tryAgainButton = (page: Page, language: keyof typeof texts) =>
  page.getByRole('button', { name: texts[language].tryAgain, exact: true });

test('a chunk that fails once is loaded again unseen', async ({ page, guard }) => {
  guard.allow(/^500 GET .*\/(RootNavigator|OffersHomePage)-/);
  const navigator = await failChunk(page, 'RootNavigator', 1);
  const offers = await failChunk(page, 'OffersHomePage', 1);
  await seedReturning(page, { phone: phones.member });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: texts.en.food })).toBeVisible();
  // The visible tab proves the offers chunk has arrived, so its count can be read directly; the
  // navigator loads separately and is polled.
  await expect.poll(() => navigator.failures()).toBe(1);
  expect(offers.failures()).toBe(1);
  // The navigator came in on its second load: a brand opens its sheet.
  await openFirstBrand(page, 'en');
  await expect(tryAgainButton(page, 'en')).toHaveCount(0);
});

// Titles carry the language because Playwright rejects duplicate titles in a file.
for (const language of ['en', 'ar'] as const) {
  test(`the offers tab that does not load offers to try again (${language})`, async ({
    page,
    guard,
  }) => {
    guard.allow(/^500 GET .*\/OffersHomePage-/);
    const offers = await failChunk(page, 'OffersHomePage');
    await seedReturning(page, { phone: phones.member, language });
    await page.goto('/');
    await expect(tryAgainButton(page, language)).toBeVisible();
    // The shell around the tab stays, and works.
    await expect(homeTabs(page)).toBeVisible();
    expect(offers.failures()).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: test.info().outputPath(`offers-failed-${language}.png`) });
    await expectNoAxeViolations(page, `offers tab that did not load (${language})`);

    // Healing must come before the click, or the new attempt would get another 500.
    offers.heal();
    await tryAgainButton(page, language).click();
    await expect(page.getByRole('tab', { name: texts[language].food })).toBeVisible();
    await expect(tryAgainButton(page, language)).toHaveCount(0);
  });

  test(`a navigator that does not load leaves the home drawn, with a banner to try again (${language})`, async ({
    page,
    guard,
  }) => {
    guard.allow(/^500 GET .*\/RootNavigator-/);
    const navigator = await failChunk(page, 'RootNavigator');
    await seedReturning(page, { phone: phones.member, language });
    await page.goto('/');
    await expect(tryAgainButton(page, language)).toBeVisible();
    await expect(page.getByRole('tab', { name: texts[language].food })).toBeVisible();
    await expect(homeTabs(page)).toBeVisible();
    // The first load and its one repeat make 2; a higher count would mean the app kept asking by
    // itself.
    expect(navigator.failures()).toBe(2);
    await page.screenshot({ path: test.info().outputPath(`navigator-failed-${language}.png`) });
    await expectNoAxeViolations(page, `home without its navigator (${language})`);

    navigator.heal();
    await tryAgainButton(page, language).click();
    await expect(tryAgainButton(page, language)).toHaveCount(0);
    // Opening a sheet needs the navigator, so this shows it really loaded and the banner was not
    // merely dismissed.
    await openFirstBrand(page, language);
  });
}
