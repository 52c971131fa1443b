import { expect, test } from '@playwright/test';

test('the app starts signed out on the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Bem-vindo(a) ao')).toBeVisible();
  await expect(page.getByPlaceholder('Usuário')).toBeEmpty();
});
