/*
 * Drives the climate screens in a real browser against the fake platform. The first journey goes
 * from the forecast to its history and back, switching period and metric and checking the figures,
 * their units and the drawn shapes at each stop. The second cuts the platform off after sign-in
 * and expects the error view. Both sign in as the same user, and the platform is brought back
 * after each test.
 */
import { expect, test, type Locator } from '@playwright/test';

import { platformDown, platformUp } from './control';
import { signInToMain } from './session';

test.use({ timezoneId: 'America/Sao_Paulo' });

test.afterEach(async ({ request }) => {
  // Runs after a failed test too; otherwise a platform left down would fail whatever runs next.
  await platformUp(request);
});

/** Every path and every number of a graph's shapes, as the page holds them. */
async function drawingOf(graph: Locator, shape: 'path' | 'rect'): Promise<string[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so without this the
  // NaN checks could pass on a graph not yet drawn.
  await expect(graph.locator(shape).first()).toBeAttached();
  return graph.locator('path, rect, line, text').evaluateAll((elements) =>
    elements.flatMap((element) => ['d', 'x', 'y', 'width', 'height', 'x1', 'x2', 'y1', 'y2'].map((name) => element.getAttribute(name) ?? '')),
  );
}

test('the forecast and its history, in the browser\'s own calendar day', async ({ page }) => {
  await signInToMain(page, 'relatorios', 'relatorios1234');
  await page.getByRole('button', { name: 'Clima', exact: true }).click();

  const forecast = page.getByTestId('climate-screen');
  // The day is read inside the page because the time zone set above applies to the browser, not to
  // the Node process running the test.
  const localDay = await page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
  });
  await expect(forecast.getByText(`Previsão Climática - ${localDay}`)).toBeVisible({ timeout: 30000 });

  const total = forecast.getByTestId('rain-total');
  const tenDays = await total.innerText();
  await forecast.getByText('20 Dias', { exact: true }).click();
  await expect(total).not.toHaveText(tenDays);
  await expect(total).toContainText(' mm');
  // Every figure written with the decimal comma: "68,7 mm", never "68.7 mm".
  await expect(total).toHaveText(/\d(,\d+)? mm/);
  // The pattern above is not anchored: "68.7 mm" would pass it through its "7 mm", so the decimal
  // point has to be ruled out separately.
  await expect(total).not.toHaveText(/\d\.\d/);

  await forecast.getByText('Máx', { exact: true }).click();
  await expect(forecast.getByText('Temperatura máxima (°C)')).toBeVisible();

  for (const [graph, shape] of [
    [forecast.getByTestId('rain-bars'), 'rect'],
    [forecast.getByTestId('temperature-line'), 'path'],
  ] as const) {
    for (const value of await drawingOf(graph, shape)) expect(value).not.toMatch(/NaN|Infinity/);
  }

  await forecast.getByText('Histórico', { exact: true }).click();
  const history = page.getByTestId('climate-history-screen');
  await expect(history.getByText('Comparativo de clima histórico')).toBeVisible();
  const year = await page.evaluate(() => new Date().getFullYear());
  await expect(history.getByText(`${year} vs. Média Histórica`)).toBeVisible();
  await expect(history.getByTestId('history-metric')).toContainText(' mm');

  const bars = history.getByTestId('history-bars');
  const texts = () => bars.locator('text').evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
  await expect.poll(async () => (await texts()).some((text) => text.endsWith(' mm'))).toBe(true);
  await history.getByText('Temperatura', { exact: true }).click();
  await expect(history.getByTestId('history-metric')).toContainText(' °C');
  await expect.poll(async () => (await texts()).some((text) => text.endsWith(' °C'))).toBe(true);
  // every() is true for an empty list; the poll above has already shown at least one such label.
  // "23,4 °C" passes, while "23 °C" and "23.4 °C" fail.
  expect((await texts()).filter((text) => text.endsWith(' °C')).every((text) => /^-?\d+,\d °C$/.test(text))).toBe(true);
  const months = (await bars.locator('rect').count());
  await history.getByText('Semanal', { exact: true }).click();
  await expect.poll(() => bars.locator('rect').count()).toBeGreaterThan(months);
  for (const value of await drawingOf(bars, 'rect')) expect(value).not.toMatch(/NaN|Infinity/);

  await history.getByText('Voltar', { exact: true }).click();
  await expect(forecast.getByText(`Previsão Climática - ${localDay}`)).toBeVisible();
  await expect(page.getByTestId('climate-history-screen')).toHaveCount(0);
});

test('opened for the first time with the platform down, the forecast shows its error view', async ({ page, request }) => {
  await signInToMain(page, 'relatorios', 'relatorios1234');
  await platformDown(request);
  await page.getByRole('button', { name: 'Clima', exact: true }).click();
  // After the query's default retries.
  await expect(page.getByText('Erro interno do servidor')).toBeVisible({ timeout: 30000 });
  await expect(page.getByText('Contatar administrador')).toBeVisible();
});
