/*
 * Walks the estimate page in a real browser, checking what it shows when its data or its code
 * cannot be fetched. The first journey opens it with the platform down, brings the platform back,
 * goes through scenario, gauges and graph, then opens it again with the platform down. The second
 * cuts the browser's network instead, which leads to a different failure view with its own retry.
 * The platform's state lives outside the page, so a hook restores it after each test.
 */
import { expect, test } from '@playwright/test';

import { platformDown, platformUp } from './control';
import { signInToMain } from './session';

// Runs after a failed test too, so a journey that stops between down and up does not leave the
// platform down for the next one.
test.afterEach(async ({ request }) => {
  await platformUp(request);
});

test('the yield estimate: its failure view with a refresh, clocks, a worse scenario, a graph without NaN, and the figures kept offline', async ({ page, request }) => {
  await signInToMain(page, 'relatorios', 'relatorios1234');
  // Goes down only after the sign-in, which needs the platform.
  await platformDown(request);
  await page.getByRole('button', { name: 'Estimativas', exact: true }).click();
  await expect(page.getByText('Falha ao buscar dados online')).toBeVisible({ timeout: 30000 });
  // An absence check passes at once on a page still loading, so it comes after the failure text is
  // visible.
  await expect(page.getByText('Dados Acumulados')).toHaveCount(0);

  await platformUp(request);
  await page.getByText('Atualizar', { exact: true }).click();
  await expect(page.getByText('Dados Acumulados')).toBeVisible({ timeout: 30000 });
  // The harvested area's fraction of 0.55 reads 55 %, not 56 %.
  await expect(page.getByTestId('dial-Área colheita')).toContainText('55%');
  await expect(page.getByTestId('dial-Prod. ATR')).toContainText('42%');

  await page.getByText('Pior', { exact: true }).click();
  const cane = page.getByTestId('indicator-card:Prod. cana');
  await expect(cane.getByTestId('card-value')).toHaveText('4.172');
  await expect(cane.getByTestId('card-difference')).toHaveText('-314');
  await expect(page.getByTestId('dial-Prod. cana')).toContainText('59%');

  // The gauges in the browser's own pt-BR number form: "3,4", "188,2".
  await page.getByText('Indicadores', { exact: true }).click();
  await expect(page.getByTestId('gauge-Corte')).toContainText('3,4');
  await expect(page.getByTestId('gauge-Def_Cana')).toContainText('188,2');
  await page.getByText('Produção', { exact: true }).click();

  await page.getByTestId('indicator-card:Prod. ATR').click();
  await expect(page.getByText('Produção de ATR - mil t')).toBeVisible();
  const paths = page.getByTestId('estimativa-graph').locator('path');
  await expect(paths.first()).toBeAttached();
  // evaluateAll does not wait for elements, hence the attached check before it. The minimum count
  // below keeps the loop from passing on an empty list.
  const drawn = await paths.evaluateAll((elements) => elements.map((element) => element.getAttribute('d') ?? ''));
  expect(drawn.length).toBeGreaterThanOrEqual(3);
  for (const d of drawn) expect(d).not.toMatch(/NaN|Infinity/);

  await page.getByText('Voltar', { exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  // Reopened with the platform down, the page keeps what it showed while the app runs.
  await platformDown(request);
  await page.getByRole('button', { name: 'Estimativas', exact: true }).click();
  await expect(page.getByText('Dados Acumulados')).toBeVisible({ timeout: 30000 });
  await expect(page.getByTestId('dial-Área colheita')).toContainText('55%');
  await expect(page.getByText('Falha ao buscar dados online')).toHaveCount(0);
});

test('with the connection lost before the page has ever loaded, it says so and loads once the connection is back', async ({ page, context }) => {
  await signInToMain(page, 'relatorios', 'relatorios1234');
  // Cuts this browser context only; the platform itself keeps running.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Estimativas', exact: true }).click();
  await expect(page.getByText('Falha ao carregar a página.')).toBeVisible({ timeout: 30000 });
  await context.setOffline(false);
  await page.getByText('Tentar novamente', { exact: true }).click();
  await expect(page.getByText('Dados Acumulados')).toBeVisible({ timeout: 30000 });
});
