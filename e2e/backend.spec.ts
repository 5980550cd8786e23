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
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a member deactivated while the app runs is sent back to one fresh home shell', async ({
  page,
  guard,
}) => {
  void guard;
  const token = await apiToken(page, phones.member);
  await seedStorage(page, { [storageKey.token]: token, [storageKey.firstTime]: 'false' });
  await page.goto('/');
  const tab = (name: string) => page.getByRole('tablist').getByRole('tab', { name, exact: true });
  await tab('Feedback').click();
  await expect(tab('Feedback')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(
      async () =>
        (await backendRequests(page)).filter((r) => r.url.startsWith('/users/deviceRegister'))
          .length,
    )
    .toBe(1);

  await testControl(page, 'deactivate', { phone: phones.member });
  await tab('Feedback').click();
  // A new shell starts again on the Offers tab and registers the device again.
  await expect(tab('Offers')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-shell')).toHaveCount(1);
  await expect.poll(() => storedValue(page, storageKey.token)).toBe('');
  await expect
    .poll(
      async () =>
        (await backendRequests(page)).filter((r) => r.url.startsWith('/users/deviceRegister'))
          .length,
    )
    .toBe(2);
  // Only the stored token goes: this run still treats the member as signed in
  // (once active again, the next check lets the tab stay).
  await testControl(page, 'activate', { phone: phones.member });
  await tab('Profile').click();
  await expect(tab('Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toHaveCount(0);
});

test('sign-in failures show the backend message or the connection text, then a retry works', async ({
  page,
  guard,
}) => {
  guard.allow(/users\/signIn/);
  await seedStorage(page, { [storageKey.firstTime]: 'false' });
  await page.goto('/');
  await page.getByRole('tablist').getByRole('tab', { name: 'Profile', exact: true }).click();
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
