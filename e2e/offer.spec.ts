import type { Page } from '@playwright/test';

import {
  backendRequests,
  confirmCode,
  expect,
  expectNoAxeViolations,
  fillSignUp,
  newPhone,
  onGateway,
  openHome,
  phones,
  resetBackend,
  rootDirection,
  signInCode,
  test,
  testControl,
} from './fixtures';

// The first offer of the seeded brand brd-food-01.
const foodOffer = {
  uid: 'ofr-food-01-0001',
  title: '10% off all main courses',
  brand: 'Saffron Grill',
};

/** Opens the app on the home shell, signed in as a seeded member or as a guest. */
async function openShell(page: Page, phone?: string, language = 'en'): Promise<void> {
  if (phone) {
    // The rating prompt would cover the home shell of a member with used offers.
    await testControl(page, 'fault', {
      path: '/users/offersWithoutFeedbacks',
      status: 200,
      body: { status: '1', message: 'ok', data: [] },
    });
  }
  await openHome(page, { phone, language });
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

/** Opens the seeded food offer as a member reaches it: its brand's card, then the offer's row. */
async function openOffer(page: Page): Promise<void> {
  await page.getByRole('button', { name: `${foodOffer.brand}, 5 Offers` }).click();
  await page.getByRole('button', { name: `${foodOffer.title}, Expires: 1/1/2027` }).click();
}

/** Taps a home banner once the carousel shows it. */
async function openBanner(page: Page, name: string): Promise<void> {
  const banner = page.getByRole('button', { name });
  await expect(banner).toBeInViewport({ ratio: 0.9 });
  await banner.click();
}

/** The offer page has settled: its texts shown, no request holding the overlay. */
async function expectOffer(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Offer details' })).toBeVisible();
  // The last one: a brand sheet's row with the same title may lie underneath.
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** What a holder of the digital coupon sees below an offer. */
async function expectSubscriberBlock(page: Page, firstName: string): Promise<void> {
  await expect(page.getByText(`Name: ${firstName}`, { exact: true })).toBeVisible();
  await expect(page.getByText('DIGITAL COUPON ACTIVATED', { exact: true })).toBeVisible();
  for (const code of ['TALVO10 online', 'TALVOSTORE In-Stores', 'TALVO15 online'])
    await expect(page.getByRole('link', { name: code })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('an offer opened from a message claims its coupon; opened again, the refused claim says so', async ({
  page,
  guard,
}) => {
  void guard;
  await openShell(page, phones.member);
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

test('a member buys the digital coupon from an offer and is back on it with the partner codes', async ({
  page,
  guard,
}, testInfo) => {
  void guard;
  await openShell(page, phones.member);
  await openOffer(page);
  await expectOffer(page, foodOffer.title);
  await expect(page.getByRole('link', { name: 'TALVO10 online' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Please select payment option', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'KNET' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await onGateway(page, 'Pay');
  await expect(page.getByRole('heading', { name: 'Thank You!' })).toBeVisible();
  await expect(page.getByText('Payment Success', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Go back to Offers' }).click();

  // Back on the offer, whose profile refresh now reports the subscription.
  await expectOffer(page, foodOffer.title);
  await expectSubscriberBlock(page, 'Sara');
  await expect(page.getByText(/^\d{1,2}-\d{1,2}-\d{4}$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offer-subscriber.png') });
  await expectNoAxeViolations(page, 'offer details of a subscriber');
  const links = (await backendRequests(page)).filter((r) => /requestLink/.test(r.url));
  expect(links).toHaveLength(1);

  // A partner code opens the partner's site inside the app; back returns to the offer.
  await page.getByRole('link', { name: 'TALVO15 online' }).click();
  const site = page.getByTitle('Web').contentFrame();
  await expect(site.getByRole('heading', { name: 'Second partner ordering' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectSubscriberBlock(page, 'Sara');
});

test('a guest signs up from an offer, waits on the code screen and is back on the offer', async ({
  page,
  guard,
}) => {
  void guard;
  await openShell(page);
  await openOffer(page);
  await expectOffer(page, foodOffer.title);
  await expect(page.getByText('Register to the app to get offers', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'offer details of a guest');

  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toBeVisible();
  // Opened from the offer, the page has a way back.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  const phone = newPhone();
  await fillSignUp(page, {
    name: 'Huda',
    email: 'huda@example.com',
    phone,
    governorate: 'Hawalli Governorate',
  });
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Your Code' })).toBeVisible();
  await confirmCode(page, signInCode);

  // Confirmed from an offer: the code screen waits five seconds under its overlay, then
  // it and the sign-up page close, and the offer shows what signing up produced.
  const started = Date.now();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Join Talvo' })).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
  await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  await expect(page.getByText(foodOffer.title, { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Confirm Your Code' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toHaveCount(0);
  // No payment sheet on this road: that is for sign-ups from the home shell.
  await expect(page.getByRole('heading', { name: 'Join Talvo' })).toHaveCount(1);
  const confirmations = (await backendRequests(page)).filter((r) => r.url === '/users/verifyUser');
  expect(confirmations).toHaveLength(1);
});

test('in Arabic the subscriber block runs right to left', async ({ page, guard }, testInfo) => {
  void guard;
  await openShell(page, phones.subscriber, 'ar');
  await tapOfferMessage(page, foodOffer.uid);
  await expect(page.getByRole('heading', { name: 'تفاصيل العرض' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await rootDirection(page)).toBe('rtl');
  const name = await page.getByText('الاسم الاول: Yousef', { exact: true }).boundingBox();
  const logo = await page.getByRole('img', { name: 'Talvo' }).boundingBox();
  // The name starts at the right, the product logo sits at the left end.
  expect(name!.x).toBeGreaterThan(logo!.x);
  await expect(page.getByRole('link', { name: 'TALVO10 online' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offer-subscriber-ar.png') });
  await expectNoAxeViolations(page, 'offer details of a subscriber in Arabic');
});

for (const who of ['guest', 'member', 'subscriber'] as const) {
  test(`a banner offer as ${who}`, async ({ page, guard }, testInfo) => {
    void guard;
    await openShell(page, who === 'guest' ? undefined : phones[who]);
    await openBanner(page, 'Family dinner deal, Banner 2 of 6');
    await expectOffer(page, foodOffer.title);
    const sent = (await backendRequests(page)).map((r) => r.url);
    if (who === 'guest') {
      await expect(page.getByRole('button', { name: 'Sign Up', exact: true })).toBeVisible();
      expect(sent.filter((url) => /Coupon/.test(url))).toEqual([]);
    } else {
      // The visit names the member's own coupon for this offer: neither the offer nor "null".
      await expect
        .poll(async () =>
          (await backendRequests(page))
            .filter((r) => /saveUserOffersLog/.test(r.url))
            .map((r) => r.url.split('/')[3]),
        )
        .toEqual([expect.stringMatching(/^(?!ofr-|null$)\S+$/)]);
      expect(sent.filter((url) => /claimCoupon/.test(url))).toEqual([]);
    }
    if (who === 'member') {
      await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
      await expect(page.getByText('TALVOBANNER')).toHaveCount(0);
    }
    if (who === 'subscriber') {
      await expect(page.getByText('Digital Coupon Activated', { exact: true })).toBeVisible();
      await expect(page.getByText('30-6-2030', { exact: true })).toBeVisible();
      await expect(page.getByText('TALVOBANNER', { exact: true })).toBeVisible();
      await expect(page.getByRole('link')).toHaveCount(0);
      await expect(page.getByRole('radio')).toHaveCount(0);
    }
    await page.screenshot({ path: testInfo.outputPath(`banner-offer-${who}.png`) });
    await expectNoAxeViolations(page, `banner offer details of a ${who}`);
  });
}

test('closing an offer opened from a category brand reloads that brand list from its first page', async ({
  page,
  guard,
}) => {
  void guard;
  await openShell(page, phones.member);
  await openOffer(page);
  await expectOffer(page, foodOffer.title);
  const listPages = async () =>
    (await backendRequests(page)).filter((r) => /\/offer\/brandOffers\/brd-food-01\?/.test(r.url))
      .length;
  const before = await listPages();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Offer details' })).toHaveCount(0);
  await expect.poll(listPages).toBe(before + 1);
  const reload = (await backendRequests(page)).filter((r) =>
    /brandOffers\/brd-food-01\?/.test(r.url),
  );
  expect(reload.at(-1)!.url).toMatch(/[?&]page=1(&|$)/);
  await expect(
    page.getByRole('button', { name: `${foodOffer.title}, Expires: 1/1/2027` }),
  ).toBeVisible();
});
