import type { Page } from '@playwright/test';

import {
  apiToken,
  backendRequests,
  expect,
  expectNoAxeViolations,
  phones,
  resetBackend,
  seedStorage,
  storageKey,
  test,
} from './fixtures';

// The first offer of the seeded brand brd-food-01.
const foodOffer = { uid: 'ofr-food-01-0001', title: '10% off all main courses' };

/** Opens the app on the home shell, signed in as a seeded member or as a guest. */
async function openHome(page: Page, phone?: string): Promise<void> {
  const values: Record<string, string> = { [storageKey.firstTime]: 'false' };
  if (phone) values[storageKey.token] = await apiToken(page, phone);
  await seedStorage(page, values);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** The member taps a push message about an offer, as it arrives with the app in the background. */
async function tapOfferMessage(page: Page, offerUid: string): Promise<void> {
  await page.evaluate((uid) => {
    globalThis.__talvoPush?.open({
      notification: { title: 'New offer', body: 'A new offer is waiting for you' },
      data: { payload: JSON.stringify({ uid }) },
    });
  }, offerUid);
}

/** The offer page has settled: its texts shown, no request holding the overlay. */
async function expectOffer(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Offer details' })).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('an offer opened from a message claims its coupon; opened again, the refused claim says so', async ({
  page,
  guard,
}) => {
  void guard;
  await openHome(page, phones.member);
  await tapOfferMessage(page, foodOffer.uid);
  await expectOffer(page, foodOffer.title);
  await expect
    .poll(async () =>
      (await backendRequests(page))
        .filter((r) => /createNewCoupon|offerCoupon|claimCoupon/.test(r.url))
        .map((r) => `${r.url} ${r.status}`),
    )
    .toEqual([
      `/offer/createNewCoupon/${foodOffer.uid} 200`,
      `/users/offerCoupon/${foodOffer.uid} 200`,
      '/users/claimCoupon 200',
    ]);
  await page.getByRole('button', { name: 'Back' }).click();

  // The member has one coupon per offer: the second claim is refused.
  await tapOfferMessage(page, foodOffer.uid);
  await expectOffer(page, foodOffer.title);
  await expect(page.getByText('Coupon Already Used', { exact: true })).toBeVisible();
  // Still a member without the digital coupon: the purchase is offered.
  await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  await expectNoAxeViolations(page, 'offer details of a member without subscription');
});
