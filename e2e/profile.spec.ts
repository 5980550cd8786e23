/*
 * Runs the Profile tab in a browser for seeded members: viewing, switching language, editing,
 * logging out and deleting the account. Each test resets the backend and enters through one helper
 * that signs in, opens the tab and waits for the delayed load. What the screen shows is then
 * backed up by the backend's member record, its request log or the browser's storage.
 */
import type { Page } from '@playwright/test';

import {
  apiToken,
  backendMember,
  backendRequests,
  expect,
  expectNoAxeViolations,
  homeTab,
  openHome,
  phones,
  resetBackend,
  rootDirection,
  settled,
  storageKey,
  storedValue,
  test,
} from './fixtures';

// The tests below rename a member and delete another, so each one needs the seeded data back.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** A signed-in member's app on its Profile tab, once the page's delayed load has filled it. */
async function openProfile(page: Page, phone: string): Promise<string> {
  // The token is fetched here and handed to openHome, so the caller gets the very token the app
  // runs with and can later search the storage for it.
  const token = await apiToken(page, phone);
  await openHome(page, { token });
  await homeTab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  // The profile loads four seconds after the page is set up.
  // The version line fills in with it (a browser has no build number of its own).
  await expect(page.getByText(/^Version 1\.0\.0\+\(\d*\)$/)).toBeVisible();
  // With the overlay gone, callers can press buttons straight away.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  return token;
}

/** Every value the app keeps in the browser's storage. */
async function storedValues(page: Page): Promise<string[]> {
  // The callback runs inside the page and returns a plain array. It collects values from both
  // storages but not their keys; the fallback to '' keeps every entry a string.
  return page.evaluate(() => {
    const values: string[] = [];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < storage.length; i++) values.push(storage.getItem(storage.key(i)!) ?? '');
    }
    return values;
  });
}

test('a member sees their data and the version, and switches to Arabic and back with the stack kept', async ({
  page,
  guard,
}) => {
  void guard;
  await openProfile(page, phones.member);
  // Exact matches: each text has to stand alone in its element, and Playwright fails if two
  // elements match.
  for (const value of ['Sara', 'sara.almutairi@example.com', '55555555']) {
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectNoAxeViolations(page, 'Profile');

  await page.getByRole('radio', { name: 'Arabic' }).click();
  // The direction changes some time after the tap, so it is polled. The Arabic checks that follow
  // rely on the switch being complete.
  await expect.poll(() => rootDirection(page)).toBe('rtl');
  await expect(page.getByRole('heading', { name: 'الملف الشخصي' })).toBeVisible();
  // Still the same shell on the same tab.
  await expect(homeTab(page, 'الملف الشخصي')).toHaveAttribute('aria-selected', 'true');
  // The language options keep their English names in both languages, which is why the same locator
  // works after the switch.
  await expect(page.getByRole('radio', { name: 'Arabic' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('profile-rtl.png') });
  await expectNoAxeViolations(page, 'Profile in Arabic');

  // Back to English from the editor, which stays open above the profile.
  await page.getByRole('button', { name: 'تعديل الصفحة' }).click();
  await expect(page.getByRole('heading', { name: 'تعديل الصفحة' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('edit-profile-rtl.png') });
  await expectNoAxeViolations(page, 'Edit Profile in Arabic');
  await page.getByRole('radio', { name: 'English' }).click();
  await expect.poll(() => rootDirection(page)).toBe('ltr');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // Back uncovers the profile that was opened before the editor, and it must have followed the
  // switch to English made above it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  await expect(homeTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a member edits name, e-mail and governorate and sees them after saving', async ({
  page,
  guard,
}) => {
  void guard;
  await openProfile(page, phones.member);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // A locator is looked up anew at each use, so this one also reads the new choice after the menu
  // closes.
  const governorate = page.getByRole('combobox', { name: 'Select Governorate' });
  await expect(governorate).toContainText('Hawalli Governorate');
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Sara');
  await expectNoAxeViolations(page, 'Edit Profile');

  await page.getByLabel('Name', { exact: true }).fill('Sara Editor');
  // The address rule is checked at Save and says so under the field.
  await page.getByLabel('Email', { exact: true }).fill('sara@localhost');
  // Save is pressed with 'sara@localhost', which the form refuses, so the editor stays open.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('please enter valid email')).toBeVisible();
  await expectNoAxeViolations(page, 'Edit Profile with a message');

  // Only the address is corrected. The name typed before the refused Save has to survive, since
  // the backend is later expected to hold 'Sara Editor'.
  await page.getByLabel('Email', { exact: true }).fill('sara.editor@example.com');
  await governorate.click();
  await page.getByRole('menuitem', { name: 'Jahra Governorate', exact: true }).click();
  await expect(governorate).toContainText('Jahra Governorate');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Profile Successfully Updated')).toBeVisible();

  // The editor is replaced by a home shell on its first tab.
  await expect(homeTab(page, 'Offers')).toHaveAttribute('aria-selected', 'true');
  // Asks the backend directly, so the check does not depend on what the app displays. The
  // governorate is stored as an id in string form: '6' for Jahra. Fields not listed here are
  // ignored.
  expect(await backendMember(page, phones.member)).toMatchObject({
    firstName: 'Sara Editor',
    email: 'sara.editor@example.com',
    governorateId: '6',
  });
  await homeTab(page, 'Profile').click();
  await expect(page.getByText('Sara Editor', { exact: true })).toBeVisible();
  await expect(page.getByText('sara.editor@example.com', { exact: true })).toBeVisible();
  // The governorate is checked in a newly opened editor, which has to start from the saved value
  // and not from Hawalli.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('combobox', { name: 'Select Governorate' })).toContainText(
    'Jahra Governorate',
  );
});

test('logout leaves a guest home shell and no stored copy of the token', async ({
  page,
  guard,
}) => {
  void guard;
  const token = await openProfile(page, phones.member);
  // Read before logging out, while the member is still signed in, to compare with what the logout
  // request sends.
  const pushToken = await storedValue(page, storageKey.pushToken);

  await page.getByRole('button', { name: 'Log out' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sign Out?' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Are you sure you want to Sign out?')).toBeVisible();
  // Slid in all the way: it has stopped moving.
  await settled(sheet);
  // A picture or an accessibility scan taken during the slide would catch the sheet half way.
  await page.screenshot({ path: test.info().outputPath('confirmation-sheet.png') });
  await expectNoAxeViolations(page, 'the confirmation sheet');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  // Cancel must close the sheet without telling the backend anything.
  expect((await backendRequests(page)).some((r) => r.url === '/users/logout')).toBe(false);

  await page.getByRole('button', { name: 'Log out' }).click();
  await page
    .getByRole('dialog', { name: 'Sign Out?' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(homeTab(page, 'Offers')).toHaveAttribute('aria-selected', 'true');
  // Exactly one shell: the guest's replaces the member's and is not stacked on it.
  await expect(page.getByTestId('home-shell')).toHaveCount(1);
  const logouts = (await backendRequests(page)).filter((r) => r.url === '/users/logout');
  // One request in total, although the sheet was opened twice. Its body names the device's push
  // token read earlier.
  expect(logouts).toHaveLength(1);
  expect(logouts[0]!.body).toEqual({ deviceToken: pushToken });

  // Clearing may finish after the shell appears, hence the poll. Matching on a substring also
  // finds the token inside a longer value, such as a JSON text.
  await expect.poll(() => storedValues(page)).not.toContainEqual(expect.stringContaining(token));
  expect((await storedValues(page)).join('\n')).not.toContain(token);
  // A guest's tap on Profile asks to sign up.
  await homeTab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toBeVisible();
});

test('a member deletes the account and cannot sign in with it again', async ({ page, guard }) => {
  void guard;
  // This member's record has a null field, so the same test covers how that is displayed.
  await openProfile(page, phones.withNulls);
  // A JSON null shows as it comes.
  await expect(page.getByText('null', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Delete Account' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delete Account?' });
  await expect(sheet.getByText('Are you sure you want to Delete Account?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(homeTab(page, 'Offers')).toHaveAttribute('aria-selected', 'true');

  // After deletion the app is a guest's, so the Profile tab leads to the sign-up page, which holds
  // the link to Sign In.
  await homeTab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Already have an account? Sign In' }).click();
  await page.getByLabel('Phone no', { exact: true }).fill(phones.withNulls);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(
    page.getByText('No account uses this mobile number. Please sign up first.'),
  ).toBeVisible();
  // The refusal has to come before the code step: the message shows and no code screen opens.
  await expect(page.getByRole('heading', { name: 'Confirm Your Code' })).toHaveCount(0);
});
