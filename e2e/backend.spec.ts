import {
  apiToken,
  backendRequests,
  expect,
  phones,
  resetBackend,
  seedStorage,
  storageKey,
  storedValue,
  test,
  testControl,
  homeTab,
  homeTabs,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a member deactivated while the app runs gets a fresh home shell, then the sign-in page under the notice', async ({
  page,
  guard,
}) => {
  void guard;
  const token = await apiToken(page, phones.member);
  await seedStorage(page, { [storageKey.token]: token, [storageKey.firstTime]: 'false' });
  await page.goto('/');
  await homeTab(page, 'Feedback').click();
  await expect(homeTab(page, 'Feedback')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(
      async () =>
        (await backendRequests(page)).filter((r) => r.url.startsWith('/users/deviceRegister'))
          .length,
    )
    .toBe(1);

  await testControl(page, 'deactivate', { phone: phones.member });
  await homeTab(page, 'Feedback').click();
  // The shell's own check starts a new shell (it registers the device again and
  // drops the stored token); its offers home then finds the member not active
  // and shows the sign-in page under the notice.
  await expect
    .poll(
      async () =>
        (await backendRequests(page)).filter((r) => r.url.startsWith('/users/deviceRegister'))
          .length,
    )
    .toBe(2);
  await expect.poll(() => storedValue(page, storageKey.token)).toBe('');
  await expect(
    page.getByRole('alertdialog', { name: 'You account has been suspended' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(homeTabs(page)).toHaveCount(0);
});

test('sign-in failures show the backend message or the connection text, then a retry works', async ({
  page,
  guard,
}) => {
  guard.allow(/users\/signIn/);
  await seedStorage(page, { [storageKey.firstTime]: 'false' });
  await page.goto('/');
  await homeTabs(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('link', { name: /Sign In/ }).click();
  await page.getByLabel('Phone no', { exact: true }).fill(phones.member);
  const signIn = page.getByRole('button', { name: 'Sign In', exact: true });

  await testControl(page, 'fault', {
    path: 'users/signIn',
    status: 503,
    body: { message: 'The service is resting. Try again soon.' },
  });
  await signIn.click();
  await expect(page.getByText('The service is resting. Try again soon.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();

  // The browser silently resends a request whose kept-alive connection closes
  // before any answer, once per pooled connection; cut off enough attempts
  // that it gives up, and drop the rest afterwards.
  await testControl(page, 'fault', { path: 'users/signIn', close: true, times: 12 });
  await signIn.click();
  await expect(
    page.getByText("We're having problems. Please check your internet connection."),
  ).toBeVisible();
  const cleared = await page.request.delete('/__test/faults');
  expect(cleared.ok()).toBe(true);

  await signIn.click();
  await expect(page.getByRole('heading', { name: 'Confirm Your Code' })).toBeVisible();
});
