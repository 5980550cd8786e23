/*
 * Drives the app in a browser through push messages and links that name an offer, and checks which
 * screen comes up and which API calls the backend recorded. Messages and app links go in through
 * global hooks on the page, while web links are plain navigation. Each test resets the backend,
 * brings the app up as a member, hands over a message or link, then compares screen and calls. The
 * call list is compared whole and in order, so an extra, missing or swapped call fails the test.
 */
import type { Page } from '@playwright/test';

import {
  backendRequests,
  expect,
  expectNoAxeViolations,
  openHome,
  phones,
  resetBackend,
  seedReturning,
  storageKey,
  storedValue,
  test,
} from './fixtures';

const offer = { uid: 'ofr-food-01-0001', title: '10% off all main courses' };

type Message = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

/**
 * Push data holds only strings, so the uid travels as JSON text: for 'ofr-food-01-0001' the
 * payload is '{"uid":"ofr-food-01-0001"}'.
 */
const offerMessage = (uid: string): Message => ({
  notification: { title: 'Talvo', body: 'A new offer for you' },
  data: { payload: JSON.stringify({ uid }) },
});

const member = { phone: phones.member };

/** The offer details screen, whichever screens lie under it. */
const offerScreen = (page: Page) => page.getByRole('heading', { name: 'Offer details' });

/** The offer details of the seeded offer are on top, loaded by its uid. */
async function expectOfferShown(page: Page): Promise<void> {
  await expect(offerScreen(page)).toBeVisible();
  // Other screens (the feedback feed) may name the same offer.
  await expect(page.getByText(offer.title, { exact: true }).filter({ visible: true })).toHaveCount(
    1,
  );
}

/** The API calls the app made for offers, as "METHOD path" lines. */
async function offerCalls(page: Page): Promise<string[]> {
  return (await backendRequests(page))
    .map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname} ${r.status}`)
    .filter((line) => /offer\/offer\/|createNewCoupon|offerCoupon|claimCoupon/.test(line));
}

/**
 * Exactly one offer was loaded, the good one. Handed a good link after bad
 * ones, this shows the bad ones opened nothing, without waiting for nothing.
 */
async function expectOnlyTheOfferLoaded(page: Page): Promise<void> {
  // Waiting for the offer first means its load has been recorded before the list is read once.
  await expectOfferShown(page);
  const loads = (await offerCalls(page)).filter((line) => line.includes('/offer/offer/'));
  expect(loads).toEqual([`GET /offer/offer/${offer.uid} 200`]);
}

/**
 * The coupon chain of an offer opened by uid: created and looked up, and
 * claimed only for a message (a link can come from anyone).
 */
async function expectCouponChain(page: Page, { claimed }: { claimed: boolean }): Promise<void> {
  const chain = [
    `GET /offer/offer/${offer.uid} 200`,
    `POST /offer/createNewCoupon/${offer.uid} 200`,
    `GET /users/offerCoupon/${offer.uid} 200`,
  ];
  if (claimed) chain.push('POST /users/claimCoupon 200');
  // Polls because the calls follow one another after the offer shows. The second comparison below
  // catches a call that arrives after the list first matched.
  await expect.poll(() => offerCalls(page)).toEqual(chain);
  // Nothing more follows (the claim would come last).
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await offerCalls(page)).toEqual(chain);
}

const handLink = (page: Page, url: string) =>
  page.evaluate((link) => globalThis.__talvoLinks!.open(link), url);

// Claims change the member's coupons in the backend, so without a reset one test's claim would
// affect the next.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a foreground offer message shows one notification; its tap opens the offer', async ({
  page,
  guard,
}) => {
  void guard;
  await openHome(page, member);
  await page.evaluate(
    ([first, second]) => {
      // Both messages go in back to back within one evaluate. The list expected below holds a
      // single entry with the second message's uid, so the later message takes the place of the
      // earlier one.
      globalThis.__talvoPush!.deliver(first);
      globalThis.__talvoPush!.deliver(second);
    },
    [offerMessage('ofr-food-01-0002'), offerMessage(offer.uid)] as const,
  );
  await expect
    .poll(() => page.evaluate(() => globalThis.__talvoLocalNotifications!.shown))
    .toEqual([
      {
        id: 0,
        title: 'Talvo',
        body: 'A new offer for you',
        payload: JSON.stringify({ uid: offer.uid }),
        channelId: 'Talvo',
      },
    ]);
  expect(await page.evaluate(() => globalThis.__talvoLocalNotifications!.tap(0))).toBe(true);
  await expectOfferShown(page);
  await expectNoAxeViolations(page, 'offer opened from a notification');
  // Tapping also takes the notification off the list.
  expect(await page.evaluate(() => globalThis.__talvoLocalNotifications!.shown)).toEqual([]);
  await expectCouponChain(page, { claimed: true });
});

test('a message opened while another screen shows lands on top of it', async ({ page, guard }) => {
  void guard;
  await openHome(page, member);
  // Leaving the first tab makes the check after Back meaningful: a rebuilt shell would not come
  // back on Feedback.
  await page.getByRole('tab', { name: 'Feedback', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Feedback', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.evaluate((message) => globalThis.__talvoPush!.open(message), offerMessage(offer.uid));
  await expectOfferShown(page);
  // The shell stays underneath, still on the tab the member left it on.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(offerScreen(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Feedback', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the message that launched the app opens its offer once the app is up', async ({
  page,
  guard,
}) => {
  void guard;
  await seedReturning(page, member);
  // An init script runs before the page's own scripts, so the message is already in place when the
  // app starts. It has to be registered before goto.
  await page.addInitScript((message) => {
    (globalThis as { __talvoLaunchMessage?: unknown }).__talvoLaunchMessage = message;
  }, offerMessage(offer.uid));
  await page.goto('/');
  await expectOfferShown(page);
  await expectCouponChain(page, { claimed: true });
});

test('a web link opened in a fresh browser shows the offer', async ({ page, guard }) => {
  void guard;
  await seedReturning(page, member);
  await page.goto(`/link/offer/${offer.uid}`);
  await expectOfferShown(page);
  await expectCouponChain(page, { claimed: false });
});

test('an app link handed to the running app shows the offer; a malformed uid shows nothing', async ({
  page,
  guard,
}) => {
  void guard;
  await openHome(page, member);
  // These must open nothing: a parent-directory segment, an encoded slash ('ofr%2F1' decodes to
  // 'ofr/1'), a dot inside the uid, and a link that names no offer.
  for (const url of [
    'talvo://offer/..',
    'talvo://offer/ofr%2F1',
    'talvo://offer/a.b',
    'talvo://home',
  ]) {
    await handLink(page, url);
  }
  // Messages face the same uid rule as links. Placed after /offer/offer/, this uid would resolve
  // to /offer/users/userDetail, a different path.
  await page.evaluate(
    (message) => globalThis.__talvoPush!.open(message),
    offerMessage('../users/userDetail'),
  );
  await handLink(page, `talvo://offer/${offer.uid}`);
  await expectOnlyTheOfferLoaded(page);
});

test('a malformed web link opens the app as usual', async ({ page, guard }) => {
  void guard;
  // The dot makes 'ofr.1' malformed, so home has to come up even though the address is an offer
  // link. The good link after it proves that links still work.
  await openHome(page, { ...member, path: '/link/offer/ofr.1' });
  await handLink(page, `talvo://offer/${offer.uid}`);
  await expectOnlyTheOfferLoaded(page);
});

test('a feedback message in the background sets the flag', async ({ page, guard }) => {
  void guard;
  await openHome(page, member);
  // The callback returns the hook's result, so evaluate waits for it if it is a promise. The flag
  // is then read once, without polling.
  await page.evaluate(() =>
    globalThis.__talvoPush!.deliverInBackground({
      notification: { title: 'Talvo', body: 'How was it?' },
      data: { title: 'Give us your Feedback' },
    }),
  );
  expect(await storedValue(page, storageKey.showFeedback)).toBe('true');
});
