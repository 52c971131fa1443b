/*
 * Fills in and submits the sign-in form. One helper stops at the click, so a refused sign-in can
 * be checked too; the other waits for the main screen.
 */
import { expect, type Page } from '@playwright/test';

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Usuário').fill(username);
  await page.getByPlaceholder('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

export async function signInToMain(page: Page, username: string, password: string): Promise<void> {
  await signIn(page, username, password);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}
