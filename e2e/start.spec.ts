/*
 * Checks that the root address opens on the sign-in screen.
 */
import { expect, test } from '@playwright/test';

test('the app starts signed out on the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-LoginPage')).toBeVisible();
});
