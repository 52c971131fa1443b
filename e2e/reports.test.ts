/*
 * Drives the reports screen: the order of the cards, a search and its reversal, the opening of a
 * PDF, a report that cannot be opened, and the layout on a narrow phone. Before a page loads,
 * window.open is replaced by a recorder, so a press leaves an address to compare instead of a new
 * window. The tests read that record, and the numbers on the cards, back out of the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToMain } from './session';

// What the app hands the browser to open outside it, without opening a window.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered before sign-in
  // loads the app. Each page load starts with an empty record.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const cardNumbers = (page: Page) => page.getByTestId('report-card').evaluateAll((cards) => cards.map((card) => /#(\d+)/.exec(card.textContent ?? '')?.[1]));

test('the reports: highest number first, a search, its reversal, and a press that opens the PDF outside the app', async ({ page }) => {
  await signInToMain(page, 'relatorios', 'relatorios1234');
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await expect(page.getByTestId('report-page').getByText('Relatórios Disponíveis', { exact: true })).toBeVisible();
  await expect(page.getByTestId('report-card').first()).toBeVisible({ timeout: 30000 });
  expect(await cardNumbers(page)).toEqual(['18', '17', '16', '15', '12', '10', '4', '2']);

  await page.getByPlaceholder('Pesquisar por título').fill('boletim');
  await expect.poll(() => cardNumbers(page)).toEqual(['18', '4']);
  await page.getByText('Ordenar', { exact: true }).click();
  // The search still applies while the order flips, so the same two cards swap places.
  await expect.poll(() => cardNumbers(page)).toEqual(['4', '18']);

  // Taking the origin drops any path or trailing slash from the setting, so the addresses below
  // join cleanly.
  const origin = new URL(process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://127.0.0.1:${process.env.E2E_PLATFORM_PORT ?? 8790}`).origin;
  await page.getByTestId('report-card').filter({ hasText: 'Boletim de colheita - março' }).click();
  await expect.poll(() => opened(page)).toEqual([`${origin}/files/relatorios/boletim-colheita-marco.pdf`]);
  await page.getByTestId('report-card').filter({ hasText: 'Boletim climático de safra' }).click();
  // The record grows with each press, so the first address stays ahead of the second.
  await expect.poll(() => opened(page)).toEqual([
    `${origin}/files/relatorios/boletim-colheita-marco.pdf`,
    `${origin}/files/relatorios/boletim-climatico-2020.pdf`,
  ]);
  // The address answers with the PDF.
  const pdf = await page.request.get(`${origin}/files/relatorios/boletim-colheita-marco.pdf`);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
});

test('a report whose address is a file on the device opens nothing and says so', async ({ page }) => {
  await signInToMain(page, 'relatorios', 'relatorios1234');
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  const card = page.getByTestId('report-card').filter({ hasText: 'Relatório anual de produção' });
  await card.click({ timeout: 30000 });
  await expect(page.getByText('Falha ao abrir relatório.')).toBeVisible();
  // Checked only after the failure message shows; an empty record read earlier might just mean the
  // press was not handled yet.
  expect(await opened(page)).toEqual([]);
});

test('on a narrow phone the search field leaves "Ordenar" on screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signInToMain(page, 'relatorios', 'relatorios1234');
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  const sort = page.getByRole('button', { name: 'Ordenar', exact: true });
  await expect(sort).toBeVisible();
  const field = (await page.getByPlaceholder('Pesquisar por título').boundingBox())!;
  const button = (await sort.boundingBox())!;
  // The button's right edge must lie within the 360 wide screen: at x 260 and 90 wide it ends at
  // 350. The field must end where the button starts or before, so the two never overlap.
  expect(button.x + button.width).toBeLessThanOrEqual(360);
  expect(field.x + field.width).toBeLessThanOrEqual(button.x);
});
