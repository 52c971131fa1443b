/*
 * Checks the sign-in by what ends up on screen: the main screen for a demo user, an alert over the
 * kept form for wrong credentials. The form steps come from the shared helper, which does not wait
 * for the outcome.
 */
import { expect, test } from '@playwright/test';

import { platformDown, platformUp } from './control';
import { signIn } from './session';

test.afterEach(async ({ request }) => {
  await platformUp(request);
});

test('a demo user signs in, and comes back in after a reload, also with the platform down', async ({ page, request }) => {
  await signIn(page, 'demo', 'demo1234');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/main$/);
  // toBeHidden also passes when the form is not in the page at all.
  await expect(page.getByTestId('login-form')).toBeHidden();

  await platformDown(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/, { timeout: 30000 });
  // The address alone would not prove that the screen was drawn.
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('wrong credentials show an alert and keep the form', async ({ page }) => {
  await signIn(page, 'demo', 'errada');
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Credenciais inválidas');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
});
