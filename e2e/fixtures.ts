import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

type Guard = {
  /** Lets a test declare a failed request or console error it expects. */
  allow(pattern: RegExp): void;
};

/**
 * Every test fails on a page error or a failed request it did not expect, and
 * keeps a screenshot of where it ended.
 */
export const test = base.extend<{ guard: Guard }>({
  guard: async ({ page }, use, testInfo) => {
    const allowed: RegExp[] = [];
    const problems: string[] = [];
    const isAllowed = (text: string) => allowed.some((p) => p.test(text));
    page.on('pageerror', (error) => {
      if (!isAllowed(error.message)) problems.push(`page error: ${error.message}`);
    });
    page.on('requestfailed', (request) => {
      const text = `${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`;
      // Leaving a page aborts its pending loads (videos, pictures); that is no fault.
      if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
      if (!isAllowed(text)) problems.push(`request failed: ${text}`);
    });
    page.on('response', (response) => {
      const status = response.status();
      const text = `${status} ${response.request().method()} ${response.url()}`;
      if (status >= 500 && !isAllowed(text)) problems.push(`server error: ${text}`);
    });
    await use({ allow: (pattern) => allowed.push(pattern) });
    await page.screenshot({ path: testInfo.outputPath('end.png') }).catch(() => undefined);
    expect(problems, 'unexpected page errors or failed requests').toEqual([]);
  },
});

export { expect };

/** Resets the backend to its seed so each test starts from the same data. */
export async function resetBackend(page: Page): Promise<void> {
  const response = await page.request.post('/__test/reset', { data: {} });
  expect(response.ok()).toBe(true);
}

/** Seeds the app's own storage before its scripts run (a returning member, a language). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run in every frame too; a sandboxed web page has no storage to seed.
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

/**
 * A finger drag from one point to another, as the phone sends it (touch
 * events, not a mouse). A pause between moves makes it slow, not a flick.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  pauseMs = 0,
): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    if (pauseMs) await page.waitForTimeout(pauseMs);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

export const storageKey = {
  token: 'secure:talvo.settings.token',
  language: 'talvo.settings.en',
  firstTime: 'talvo.settings.firstTime',
  showOnboarding: 'talvo.settings.show_onboarding',
  pushToken: 'talvo.settings.firebase_token',
  showFeedback: 'talvo.settings.show_feedback',
} as const;

export async function rootDirection(page: Page): Promise<string> {
  return page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction);
}

/** Seeded members of the local backend. */
export const phones = {
  /** Sara: signed up, no subscription. */
  member: '55555555',
  /** Yousef: holds the digital coupon. */
  subscriber: '66666666',
  /** Khaled: no last name, e-mail or governorate. */
  withNulls: '88888888',
  /** Used offers in four categories, all rated, so no prompt comes up. */
  allRated: '99990005',
} as const;

/** The backend's development sign-in code. */
export const signInCode = '1234';

/** Signs a known member in through the API, as the app would, and returns the live token. */
export async function apiToken(page: Page, phone: string): Promise<string> {
  const signIn = await page.request.post('/users/signIn', { data: { phone } });
  expect(signIn.ok(), await signIn.text()).toBe(true);
  const verify = await page.request.post('/users/verifyUser', {
    data: { phone, otp: signInCode },
  });
  expect(verify.ok(), await verify.text()).toBe(true);
  const token = ((await verify.json()) as { data: { token: unknown } }).data.token;
  expect(typeof token).toBe('string');
  return token as string;
}

type Returning = { phone?: string; token?: string; language?: string };

/**
 * Seeds a returning run past the introduction, in a language, signed in when a
 * phone (signed in here) or a token is given; returns the token it stored.
 */
export async function seedReturning(
  page: Page,
  { phone, token, language = 'en' }: Returning = {},
): Promise<string | undefined> {
  const stored = phone === undefined ? token : await apiToken(page, phone);
  await seedStorage(page, {
    [storageKey.firstTime]: 'false',
    [storageKey.language]: language,
    ...(stored === undefined ? {} : { [storageKey.token]: stored }),
  });
  return stored;
}

/** A returning run opened on the home shell (at `path`, the app's root unless given). */
export async function openHome(
  page: Page,
  { path = '/', ...returning }: Returning & { path?: string } = {},
): Promise<string | undefined> {
  const token = await seedReturning(page, returning);
  await page.goto(path);
  await expect(homeTabs(page)).toBeVisible();
  return token;
}

/** The app's stored settings as the page holds them now. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/**
 * A new eight-digit Kuwaiti number nobody has used in this run: the backend is
 * reset per test, but a number per call keeps failures easy to read in its log.
 */
let phoneCounter = 0;
export function newPhone(): string {
  phoneCounter += 1;
  return `5${String(Date.now() % 1_000_000).padStart(6, '0')}${phoneCounter % 10}`;
}

export type LoggedRequest = {
  method: string;
  url: string;
  status: number;
  authorization: 'absent' | 'empty' | 'bearer';
  body?: unknown;
};

/** The backend's log of recent API requests (never the token itself). */
export async function backendRequests(page: Page): Promise<LoggedRequest[]> {
  const response = await page.request.get('/__test/requests');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: LoggedRequest[] }).data;
}

/** The member object the backend holds for a phone. */
export async function backendMember(page: Page, phone: string): Promise<Record<string, unknown>> {
  const response = await page.request.get(`/__test/member/${phone}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** Calls one of the backend's test controls. */
export async function testControl(page: Page, path: string, data: object = {}): Promise<void> {
  const response = await page.request.post(`/__test/${path}`, { data });
  expect(response.ok(), await response.text()).toBe(true);
}

/**
 * Scans what the page shows now against WCAG 2.1 A and AA and fails on any
 * violation, naming the rule and the elements.
 */
export async function expectNoAxeViolations(
  page: Page,
  what: string,
  options: { exclude?: string } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  // An outside site in a frame (scripts off, origin of its own) is not ours to scan.
  if (options.exclude) builder.exclude(options.exclude);
  const results = await builder.analyze();
  const found = results.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
  expect(found, `accessibility violations on ${what}`).toEqual([]);
}

/** The home shell's own tab bar (the offers home has a tab bar of its own). */
export function homeTabs(page: Page) {
  return page.getByRole('tablist', { name: /^(Main menu|القائمة الرئيسية)$/ });
}

/** One tab of the home shell's own bar, by its exact name. */
export function homeTab(page: Page, name: string) {
  return homeTabs(page).getByRole('tab', { name, exact: true });
}

export type SignUpForm = { name: string; email: string; phone: string; governorate: string };

export const englishLabels = {
  name: 'Name',
  email: 'Email',
  phone: 'Phone no',
  governorateHint: 'Select Governorate',
  signUp: 'Sign Up',
  signIn: 'Sign In',
  confirmTitle: 'Confirm Your Code',
  confirm: 'Confirm',
  backspace: 'Backspace',
};

export const arabicLabels: typeof englishLabels = {
  name: 'الاسم الاول',
  email: 'البريد الالكتروني',
  phone: 'رقم الهاتف',
  governorateHint: 'حدد المحافظة',
  signUp: 'سجل',
  signIn: 'تسجيل الدخول',
  confirmTitle: 'قم بتأكيد الرمز الخاص بك',
  confirm: 'يتأكد',
  backspace: 'حذف',
};

/** Fills the sign-up form, the governorate picked from its menu and shown as chosen. */
export async function fillSignUp(
  page: Page,
  form: SignUpForm,
  labels = englishLabels,
): Promise<void> {
  await page.getByLabel(labels.name, { exact: true }).fill(form.name);
  await page.getByLabel(labels.email, { exact: true }).fill(form.email);
  await page.getByLabel(labels.phone, { exact: true }).fill(form.phone);
  await page.getByRole('combobox', { name: labels.governorateHint }).click();
  await page.getByRole('menuitem', { name: form.governorate, exact: true }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: labels.governorateHint })).toContainText(
    form.governorate,
  );
}

/** Taps digits on the code screen's own keypad. */
export async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

export async function confirmCode(page: Page, code: string, labels = englishLabels): Promise<void> {
  await typeCode(page, code);
  await page.getByRole('button', { name: labels.confirm, exact: true }).click();
}

/**
 * Pays or declines on the test gateway's page inside the payment web view, and
 * returns the ids the gateway sent back with the member.
 */
export async function onGateway(page: Page, choice: 'Pay' | 'Decline') {
  const frame = page.getByTitle('Payment page').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Test payment gateway' })).toBeVisible();
  const returned = page.waitForRequest(/\/payment(Success|failure)\?/);
  await frame.getByRole('button', { name: choice, exact: true }).click();
  const address = new URL((await returned).url());
  return {
    merchantTxnId: address.searchParams.get('merchantTxnId') ?? '',
    txnId: address.searchParams.get('txnId') ?? '',
  };
}

/** Waits until an element has stopped moving (a sheet sliding in), for a clean screenshot. */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}
