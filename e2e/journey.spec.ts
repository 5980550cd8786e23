/*
 * Walks whole member journeys through the running app: introduction, guest home, sign-up or
 * sign-in, code, payment and back to home, with Arabic variants for layout. The helpers at the top
 * each open or confirm one screen, and the tests chain them in the order a member would meet them.
 * After a payment the ids returned by the gateway are compared with the result screen, and the
 * subscription is read from the backend. Every journey back to home ends in expectHomeAlone, which
 * also looks for screens left hidden underneath.
 */
import type { Page } from '@playwright/test';

import {
  arabicLabels,
  backendMember,
  backendRequests,
  confirmCode,
  englishLabels,
  expect,
  expectNoAxeViolations,
  fillSignUp,
  homeTab,
  homeTabs,
  newPhone,
  onGateway,
  phones,
  resetBackend,
  rootDirection,
  seedStorage,
  settled,
  signInCode,
  storageKey,
  storedValue,
  test,
  typeCode,
} from './fixtures';

const introFirstEn =
  'Talvo, a service that offers discounts on the largest retail stores in Kuwait.';

/** What a guest sees on a returning run: the home shell, nobody signed in. */
async function openHomeAsGuest(page: Page): Promise<void> {
  // No token is stored, which is what makes this a guest, and no language, so the English labels
  // apply. The seeding has to precede goto because it works through an init script.
  await seedStorage(page, { [storageKey.firstTime]: 'false' });
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible();
}

/** A guest's tap on Profile opens the sign-up sheet instead of the tab. */
async function openSignUpSheet(page: Page): Promise<void> {
  await homeTab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toBeVisible();
  // The shell stays behind the sheet, still on its first tab.
  await expect(
    page.getByRole('tab', { name: 'Offers', exact: true, includeHidden: true }),
  ).toHaveAttribute('aria-selected', 'true');
}

/**
 * Besides the title it wants a countdown of 1:00 or 0:50 to 0:59, so it has to be called soon
 * after the screen opens; a timer that had already run down further would fail.
 */
async function expectCodeScreen(page: Page, labels = englishLabels): Promise<void> {
  await expect(page.getByRole('heading', { name: labels.confirmTitle })).toBeVisible();
  // The countdown starts at a full minute.
  await expect(page.getByText(/^(1:00|0:5\d)$/)).toBeVisible();
}

/** The filled code slots, left to right on the screen, as the member reads them. */
async function codeSlots(page: Page): Promise<string> {
  // Takes the elements whose whole text is one digit, drops those on or inside an element labelled
  // with that same digit, and joins the rest by their left edge. A "1" at 250 and a "2" at 180
  // read "21"; no filled slot gives an empty string. It reads once and does not wait.
  return page.getByText(/^\d$/).evaluateAll((els) =>
    els
      // Keypad digits sit inside their labelled keys; the slots do not.
      .filter((el) => el.closest(`[aria-label="${el.textContent ?? ''}"]`) === null)
      .map((el) => ({ text: el.textContent ?? '', left: el.getBoundingClientRect().left }))
      .sort((a, b) => a.left - b.left)
      .map((b) => b.text)
      .join(''),
  );
}

/** The purchase offer of the payment sheet is showing. */
async function expectPaymentSheet(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Join Talvo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
}

/** Home is the only screen left: one shell, nothing of the sign-in or the purchase kept below it. */
async function expectHomeAlone(page: Page): Promise<void> {
  await expect(homeTabs(page)).toBeVisible();
  // A second shell stacked on the first would make this 2, even if only one could be seen.
  await expect(page.getByTestId('home-shell')).toHaveCount(1);
  // getByText also counts hidden elements, so a screen kept alive below home is found here.
  for (const gone of ['Thank You!', 'Payment Failed!', 'Confirm Your Code', 'Join Talvo'])
    await expect(page.getByText(gone, { exact: true })).toHaveCount(0);
  // Role queries skip hidden elements by default; includeHidden makes them as strict as the text
  // checks above.
  for (const heading of ['Sign Up', 'Sign In'])
    await expect(
      page.getByRole('heading', { name: heading, exact: true, includeHidden: true }),
    ).toHaveCount(0);
  await expect(page.getByTitle('Payment page')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('first run: introduction, home, sign-up, a wrong then the right code, pay, thank you, home', async ({
  page,
  guard,
}, testInfo) => {
  void guard;
  // Nothing is seeded, so the app starts as on a new device.
  await page.goto('/');
  await expect(page.getByText(introFirstEn)).toBeVisible();
  await expectNoAxeViolations(page, 'the introduction');
  const next = page.getByRole('button', { name: 'Next' });
  await next.click();
  // The video page slides in; Next finishes once it has settled there.
  const videoTitle = page.getByText('Get to know us');
  // Waits until two readings of the title's box in a row agree, since a click on Next during the
  // slide would come too early.
  await settled(videoTitle);
  await expect(videoTitle).toBeInViewport({ ratio: 1 });
  // Polled, so that settings applied to the video shortly after it appears still count.
  await expect
    .poll(() =>
      page.locator('video').evaluate((v: HTMLVideoElement) => ({ loop: v.loop, volume: v.volume })),
    )
    .toEqual({ loop: true, volume: 0.75 });
  await page.screenshot({ path: testInfo.outputPath('intro-video.png') });
  await expectNoAxeViolations(page, 'the introduction video page');
  await next.click();
  await expect(homeTabs(page)).toBeVisible();
  await expectNoAxeViolations(page, 'the home shell');
  await expect(page.getByText(introFirstEn)).toHaveCount(0);
  // The same value that openHomeAsGuest seeds: finishing the introduction is what turns a first
  // run into a returning one.
  await expect.poll(() => storedValue(page, storageKey.firstTime)).toBe('false');
  await expect.poll(() => storedValue(page, storageKey.showOnboarding)).toBe('true');

  await openSignUpSheet(page);
  // Lets the sheet come to rest so the scan does not catch it halfway in.
  await settled(page.getByRole('heading', { name: 'Sign Up', exact: true }));
  await expectNoAxeViolations(page, 'the guest sign-up sheet');
  // Not one of the seeded phones, so sign-up is accepted. It is kept to look the member up after
  // the payment.
  const phone = newPhone();
  await fillSignUp(page, {
    name: 'Noura Al-Sabah',
    email: 'noura@example.com',
    phone,
    governorate: 'Hawalli Governorate',
  });
  await page.screenshot({ path: testInfo.outputPath('signup-ltr.png') });
  await expectNoAxeViolations(page, 'the filled sign-up page');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

  await expectCodeScreen(page);
  // Any code other than signInCode would do; this one fills all four slots.
  await typeCode(page, '9999');
  expect(await codeSlots(page)).toBe('9999');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('The code is not correct.')).toBeVisible();
  // The slots keep the refused code; the member corrects it with backspace.
  expect(await codeSlots(page)).toBe('9999');
  // One backspace per slot. The refused code stays in place, so without clearing it the right code
  // would meet full slots.
  for (let i = 0; i < 4; i++)
    await page.getByRole('button', { name: englishLabels.backspace, exact: true }).click();
  expect(await codeSlots(page)).toBe('');
  await page.screenshot({ path: testInfo.outputPath('code-ltr.png') });
  await expectNoAxeViolations(page, 'the code screen');
  await confirmCode(page, signInCode);

  await expectPaymentSheet(page);
  // The token's value is not known to the test, so any text that is not empty will do.
  await expect.poll(() => storedValue(page, storageKey.token)).toMatch(/.+/);
  await settled(page.getByRole('heading', { name: 'Join Talvo' }));
  await page.screenshot({ path: testInfo.outputPath('payment-sheet.png') });
  await expectNoAxeViolations(page, 'the payment sheet');
  // The first Pay Now comes with no option chosen and must only bring up the message; the second,
  // after the radio, leads to the gateway.
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Please select payment option')).toBeVisible();
  await page.getByRole('radio', { name: 'KNET' }).click();
  await expect(page.getByRole('radio', { name: 'KNET' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Pay Now' }).click();

  // Returns the ids from the address the gateway sent the member back to, so the result screen is
  // checked against this very payment.
  const ids = await onGateway(page, 'Pay');
  await expect(page.getByRole('heading', { name: 'Thank You!' })).toBeVisible();
  await expect(page.getByText('Payment done Successfully')).toBeVisible();
  await expect(page.getByText('Payment Success', { exact: true })).toBeVisible();
  await expect(
    page.getByText(`MerchantTxnId: ${ids.merchantTxnId}`, { exact: true }),
  ).toBeVisible();
  // Exact, because "TxnId: " is also the tail of the "MerchantTxnId: " line.
  await expect(page.getByText(`TxnId: ${ids.txnId}`, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('thank-you.png') });
  await expectNoAxeViolations(page, 'the result screen');
  // Asks the backend, so a thank-you screen without a subscription behind it would fail.
  expect((await backendMember(page, phone)).userSubscriptionStatus).toBe(true);

  await page.getByRole('button', { name: 'Go back to Offers' }).click();
  await expectHomeAlone(page);
  // Signed in now: Profile opens its tab, no sign-up sheet.
  await homeTab(page, 'Profile').click();
  await expect(homeTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toHaveCount(0);
});

test('a brand tapped on the home shell opens its offers in a sheet that passes the scan', async ({
  page,
  guard,
}) => {
  void guard;
  await openHomeAsGuest(page);
  // The button's name goes on after the brand, so only its beginning, up to the comma, is matched.
  await page.getByRole('button', { name: /^Saffron Grill, / }).click();
  const website = page.getByRole('link', { name: 'Open website' });
  await expect(website).toBeVisible();
  await settled(website);
  await expectNoAxeViolations(page, 'the brand sheet');
});

test('a declined payment ends on "Payment Failed!" and goes back to home alone', async ({
  page,
  guard,
}) => {
  void guard;
  await openHomeAsGuest(page);
  await openSignUpSheet(page);
  const phone = newPhone();
  await fillSignUp(page, {
    name: 'Bader',
    email: 'bader@example.com',
    phone,
    governorate: 'Jahra Governorate',
  });
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expectCodeScreen(page);
  await confirmCode(page, signInCode);

  await expectPaymentSheet(page);
  await page.getByRole('radio', { name: 'VISA / Mastercard' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const ids = await onGateway(page, 'Decline');
  await expect(page.getByRole('heading', { name: 'Payment Failed!' })).toBeVisible();
  await expect(
    page.getByText(`MerchantTxnId: ${ids.merchantTxnId}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(`TxnId: ${ids.txnId}`, { exact: true })).toBeVisible();
  // Means something only after the failure heading has shown; before that the text would be absent
  // anyway.
  await expect(page.getByText('Payment done Successfully')).toHaveCount(0);
  await expect(page.getByText('Payment failed', { exact: true })).toBeVisible();
  // The counterpart of the paid journey: the member exists by now but has no subscription.
  expect((await backendMember(page, phone)).userSubscriptionStatus).toBe(false);

  await page.getByRole('button', { name: 'Go back to Offers' }).click();
  await expectHomeAlone(page);
});

test('a known number signs in from the sheet and is offered the purchase', async ({
  page,
  guard,
}) => {
  void guard;
  await openHomeAsGuest(page);
  await openSignUpSheet(page);
  // Signing up with a registered number shows the backend's answer and stays.
  await fillSignUp(page, {
    name: 'Sara',
    email: 'sara@example.com',
    phone: phones.member,
    governorate: 'Capital Governorate',
  });
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(
    page.getByText('This mobile number is already registered. Please sign in.'),
  ).toBeVisible();
  // The refusal must leave the sheet in sign-up mode, with the form still open.
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toBeVisible();
  // The number typed in sign-up mode is still there in sign-in mode.
  await page.getByRole('link', { name: /Sign In/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByLabel('Phone no', { exact: true })).toHaveValue(phones.member);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expectCodeScreen(page);
  await confirmCode(page, signInCode);
  await expectPaymentSheet(page);
  // storageKey has no entry for the phone, hence the key written out.
  await expect.poll(() => storedValue(page, 'talvo.settings.phone')).toBe(phones.member);

  // Closing the offer leads to the home shell as the only screen.
  await page.getByRole('button', { name: 'Close' }).click();
  await expectHomeAlone(page);
});

test('a subscriber goes from the code straight to home', async ({ page, guard }) => {
  void guard;
  await openHomeAsGuest(page);
  await openSignUpSheet(page);
  await page.getByRole('link', { name: /Sign In/ }).click();
  await page.getByLabel('Phone no', { exact: true }).fill(phones.subscriber);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectCodeScreen(page);
  await confirmCode(page, signInCode);
  // Includes the check that "Join Talvo" is absent, so a purchase offer shown to a subscriber
  // fails here.
  await expectHomeAlone(page);
  await homeTab(page, 'My Offers').click();
  await expect(homeTab(page, 'My Offers')).toHaveAttribute('aria-selected', 'true');
});

test('in Arabic the sign-up and code screens run right to left', async ({
  page,
  guard,
}, testInfo) => {
  void guard;
  await seedStorage(page, { [storageKey.firstTime]: 'false', [storageKey.language]: 'ar' });
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible();
  expect(await rootDirection(page)).toBe('rtl');
  await homeTab(page, 'الملف الشخصي').click();
  await expect(page.getByRole('heading', { name: arabicLabels.signUp, exact: true })).toBeVisible();

  // The sheet is still sliding when its heading first counts as visible, so the picture waits for
  // it to stop.
  await settled(page.getByRole('heading', { name: arabicLabels.signUp, exact: true }));
  await page.screenshot({ path: testInfo.outputPath('signup-rtl.png') });

  // Arabic governorate labels; the backend gets the id of the one chosen.
  await fillSignUp(
    page,
    { name: 'مريم', email: 'maryam@example.com', phone: newPhone(), governorate: 'محافظة الجهراء' },
    arabicLabels,
  );
  await page.getByRole('button', { name: arabicLabels.signUp, exact: true }).click();
  await expectCodeScreen(page, arabicLabels);
  await typeCode(page, '12');
  // In right to left the first digit sits in the rightmost slot.
  expect(await codeSlots(page)).toBe('21');
  // Keypad rows run right to left too: "1" is right of "3".
  const one = await page.getByRole('button', { name: '1', exact: true }).boundingBox();
  const three = await page.getByRole('button', { name: '3', exact: true }).boundingBox();
  // x is measured from the left of the viewport in both directions, so further right means larger.
  expect(one!.x).toBeGreaterThan(three!.x);
  await page.screenshot({ path: testInfo.outputPath('code-rtl.png') });
  await page.getByRole('button', { name: arabicLabels.backspace, exact: true }).click();
  // Backspace takes the digit typed last, not the rightmost: "21" on screen loses its 2 and leaves
  // 1.
  expect(await codeSlots(page)).toBe('1');

  const sent = (await backendRequests(page)).find((r) => r.url.includes('users/signUp'));
  // toMatchObject looks at this field alone and lets the rest of the body be. If no sign-up was
  // logged, sent is undefined and the check fails.
  expect(sent?.body).toMatchObject({ governorateId: '6' });
});

/** Signs a seeded member in up to the code screen, in whatever language the app runs. */
async function reachCodeScreen(page: Page, labels = englishLabels, profileTab = 'Profile') {
  // The tab's name is a parameter of its own because the label sets do not hold tab names, so a
  // caller passing Arabic labels has to pass the Arabic tab as well.
  await homeTab(page, profileTab).click();
  // A pattern, since the link's text may hold more than the label; the button below is matched
  // exactly.
  await page.getByRole('link', { name: new RegExp(labels.signIn) }).click();
  await page.getByLabel(labels.phone, { exact: true }).fill(phones.member);
  await page.getByRole('button', { name: labels.signIn, exact: true }).click();
  await expectCodeScreen(page, labels);
}

test.describe('in Arabic', () => {
  // Runs after the hook that resets the backend. It only prepares storage, so each test here still
  // opens the page itself.
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { [storageKey.firstTime]: 'false', [storageKey.language]: 'ar' });
  });

  test('start-side offsets mirror: the code screen back arrow is at the right', async ({
    page,
    guard,
  }) => {
    await page.goto('/');
    await reachCodeScreen(page, arabicLabels, 'الملف الشخصي');
    const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
    const width = page.viewportSize()!.width;
    // The arrow's right edge must lie within 60 pixels of the right side: on a viewport 390 wide,
    // beyond 330.
    expect(back!.x + back!.width).toBeGreaterThan(width - 60);
  });

  test('an empty name field starts its hint at the right', async ({ page, guard }) => {
    await page.goto('/');
    await homeTab(page, 'الملف الشخصي').click();
    const name = page.getByLabel(arabicLabels.name, { exact: true });
    await expect(name).toHaveValue('');
    // A computed text-align of "start" is reported as "start", not resolved to a side, so this
    // holds only if the field is set to "right" itself.
    expect(await name.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
  });
});
