/*
 * Checks what a browser with no session gets: the empty sign-in form, the page's title and
 * language, its font preloads, and no platform request from a tool address. The last two tests
 * record requests through a listener while the page loads.
 */
import { expect, test } from '@playwright/test';

test('the app starts signed out on the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Bem-vindo(a) ao')).toBeVisible();
  await expect(page.getByPlaceholder('Usuário')).toBeEmpty();
});

test('the page is titled ZUVA, not by its route, and is in Brazilian Portuguese', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page).toHaveTitle('ZUVA');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
});

test('the page preloads exactly the text faces the app loads, so no face waits for the script', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before goto, or the earliest font requests would be missed.
  page.on('request', (request) => {
    if (/\.otf$/.test(new URL(request.url()).pathname)) fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();

  const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) =>
    links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
  );
  // Reads the font rules from the inline style elements. Each address is resolved against the page
  // and cut to its path, so it compares with the preload links whether written relative or
  // absolute.
  const loaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll("style")).flatMap((style) =>
      [...style.textContent!.matchAll(/@font-face\s*{[^}]*url\("?([^")]+)"?\)/g)].map((match) => new URL(match[1], location.href).pathname),
    ),
  );
  const faces = loaded.filter((url) => url.endsWith('.otf'));
  // The fixed count keeps the comparisons below from passing on two empty lists.
  expect(faces).toHaveLength(11);
  // Order does not matter, but a face preloaded twice fails here, since duplicates are kept.
  expect([...preloaded].sort()).toEqual([...faces].sort());
  // A face may be fetched again after the first draw when the server sends no cache headers.
  expect([...new Set(fetched)].sort()).toEqual([...faces].sort());
});

test('a signed-out browser opened on a tool address shows the sign-in form and asks the platform nothing', async ({ page }) => {
  const platformRequests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/') || path.startsWith('/auth/')) platformRequests.push(`${request.method()} ${path}`);
  });
  await page.goto('/main');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  // Give a mounted screen the time its effects would need to reach the platform.
  await page.waitForTimeout(1500);
  // Checked only after the wait, because an empty list right after loading would prove little.
  expect(platformRequests).toEqual([]);
});
