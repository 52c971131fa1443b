/*
 * Signs in through the real form, then checks that the session outlasts a reload and a platform
 * that is down, and that wrong credentials leave the form in place.
 */
import { expect, test, type Page } from '@playwright/test';

import { platformDown, platformUp } from './control';

async function signIn(page: Page, username: string, password: string) {
  await page.goto('/');
  await page.getByPlaceholder('Usuário').fill(username);
  // By default a placeholder matches as a substring, ignoring case; exact keeps this to the one
  // field.
  await page.getByPlaceholder('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

// Runs after a failed test too, so a platform taken down midway is not left down for the next one.
test.afterEach(async ({ request }) => {
  await platformUp(request);
});

test('a demo user signs in, and comes back in after a reload, also with the platform down', async ({ page, request }) => {
  await signIn(page, 'demo', 'demo1234');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByTestId('login-form')).toBeHidden();

  await page.reload();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByTestId('login-form')).toBeHidden();

  await platformDown(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/, { timeout: 30000 });
});

test('wrong credentials show an alert and keep the form', async ({ page }) => {
  await signIn(page, 'demo', 'errada');
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Credenciais inválidas');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
});
