import { test as base, expect, type Page } from '@playwright/test';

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
  const response = await page.request.post('/__test/reset');
  expect(response.ok()).toBe(true);
}

/** Seeds the app's own storage before its scripts run (a returning member, a language). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

export const storageKey = {
  token: 'secure:talvo.settings.token',
  language: 'talvo.settings.en',
  firstTime: 'talvo.settings.firstTime',
} as const;

export async function rootDirection(page: Page): Promise<string> {
  return page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction);
}
