// The field map in Chromium against the fake platform's mill: what the map
// drew is read through the e2e build's test hook and from the pixels of the
// map's own screenshot.
import { expect, test, type Page } from '@playwright/test';
import { expression } from '@mapbox/mapbox-gl-style-spec';

import { generateMill, MILL_SEED } from '../fake-platform/fixtures/mill';
import { NDVI_IMAGE_DATE } from '../fake-platform/routes/maps';
import { createColorMatchArray, ndviColors } from '../src/map/scales/ndvi';
import { platformDown, platformUp } from './control';
import { signInToMain } from './session';

const mill = generateMill({ seed: MILL_SEED });
const rowOf = (key: string) => mill.rows.find((row) => row.Chave === key);

type Pair = [number, number];
interface Feature {
  properties: Record<string, unknown>;
  geometry: { type: string; coordinates: unknown };
}

test.afterEach(async ({ request }) => {
  await platformUp(request);
});

const hook = <T>(page: Page, body: string, arg?: unknown) =>
  page.evaluate(
    ([code, value]) => new Function('hook', 'arg', `return (${code})(hook, arg);`)(window.__mapKitTest, value) as T,
    [body, arg] as const,
  );

async function openMap(page: Page, username: string) {
  await signInToMain(page, username, `${username}1234`);
  await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
}

async function mapDrawn(page: Page) {
  await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30000 });
  await page.waitForFunction(() => window.__mapKitTest !== undefined, undefined, { timeout: 30000 });
  const failure = await hook<string | null>(page, '(h) => h.failure()');
  expect(failure, 'the browser could not make a map (WebGL)').toBeNull();
  await expect
    .poll(() => hook<number>(page, "(h) => h.styleLoaded() ? h.renderedFeatures(['shapefileFill']).length : 0"), { timeout: 30000 })
    .toBeGreaterThan(0);
}

/** A drawn plot with a row, the centre of its ring, and that centre on the screen. */
async function aDrawnPlot(page: Page, active = true) {
  const features = await hook<Feature[]>(page, "(h) => h.renderedFeatures(['shapefileFill'])");
  const size = page.viewportSize()!;
  for (const feature of features) {
    const row = rowOf(String(feature.properties.LAYER));
    if (!row || (active && row.Ativo !== 1)) continue;
    const centre: Pair = [row.Long, row.Lat];
    const point = await hook<Pair>(page, '(h, c) => h.project(c)', centre);
    // Away from the controls at the edges and the legend.
    if (point[0] < 120 || point[0] > size.width - 120 || point[1] < 160 || point[1] > size.height - 200) continue;
    const under = await hook<Feature[]>(page, "(h, p) => h.renderedFeatures(['shapefileFill'], p)", point);
    if (under.some((candidate) => candidate.properties.LAYER === row.Chave)) return { row, feature, point };
  }
  throw new Error('no plot drawn in the middle of the map');
}

/** A point in the middle of the map that no plot covers. */
async function anEmptyPoint(page: Page): Promise<Pair> {
  const size = page.viewportSize()!;
  for (let y = 180; y < size.height - 220; y += 20) {
    for (let x = 140; x < size.width - 140; x += 20) {
      const under = await hook<Feature[]>(page, "(h, p) => h.renderedFeatures(['shapefileFill'], p)", [x, y]);
      if (under.length === 0) return [x, y];
    }
  }
  throw new Error('the plots cover the whole map');
}

/** The colour at a point of the map's element screenshot, decoded in the page. */
async function pixelAt(page: Page, point: Pair): Promise<number[]> {
  const png = await page.getByTestId('map-view').screenshot({ animations: 'disabled' });
  return page.evaluate(
    async ([data, x, y]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3));
    },
    [png.toString('base64'), point[0], point[1]] as const,
  );
}

/** The fill colour the map's current paint gives a plot, as 0-255 channels. */
async function paintedColour(page: Page, properties: Record<string, unknown>): Promise<number[]> {
  const paint = await hook<unknown>(page, "(h) => h.layer('shapefileFill').paint['fill-color']");
  const compiled = expression.createExpression(paint, { type: 'color', 'property-type': 'data-driven', expression: { interpolated: true, parameters: ['zoom', 'feature'] } } as never);
  if (compiled.result !== 'success') throw new Error('the fill does not compile');
  const colour = compiled.value.evaluate({ zoom: 12 }, { type: 'Polygon', properties } as never) as { r: number; g: number; b: number };
  return [colour.r, colour.g, colour.b].map((channel) => Math.round(channel * 255));
}

const near = (actual: number[], expected: number[]) => actual.every((channel, index) => Math.abs(channel - expected[index]) <= 8);

async function longPress(page: Page, label: string) {
  const box = (await page.getByLabel(label, { exact: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const shapeBytes = (page: Page) => hook<{ sends: number; bytes: number }>(page, '(h) => h.shapeData()');
const legendTicks = (page: Page) => page.getByTestId('legend-tick-label').allTextContents();

test('as "mapas": the plots in their storage colours, labels from zoom 12, and the card of a tapped plot', async ({ page }) => {
  await openMap(page, 'mapas');
  const features = await hook<Feature[]>(page, "(h) => h.renderedFeatures(['shapefileFill'])");
  const keys = new Set(mill.rows.map((row) => row.Chave));
  expect(features.every((feature) => keys.has(String(feature.properties.LAYER)) || feature.properties.LAYER === mill.orphanKey)).toBe(true);
  expect(await hook<number>(page, '(h) => h.camera().zoom')).toBeCloseTo(12, 5);
  await expect.poll(() => hook<number>(page, "(h) => h.renderedFeatures(['POINTS']).length"), { timeout: 15000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('map-legend')).toContainText('ARM Atual (%)');

  const { row, feature, point } = await aDrawnPlot(page);
  const expected = await paintedColour(page, feature.properties);
  await expect.poll(async () => near(await pixelAt(page, point), expected), { timeout: 10000 }).toBe(true);

  const box = (await page.getByTestId('map-view').boundingBox())!;
  await page.mouse.click(box.x + point[0], box.y + point[1]);
  const card = page.getByTestId('talhao-card');
  await expect(card).toContainText(`${row.Chave} ${row.Nome_Fazenda}`);
  await expect(card).toContainText(`${row.ARM_Atual}%`);
  await expect(card).toContainText(`${row.Variedade}`);

  await page.getByLabel('Título do talhão').click();
  await expect(card).toContainText('Última atualização: ');
  await expect(card).toContainText('ARM/CAD (%)');

  const empty = await anEmptyPoint(page);
  await page.mouse.click(box.x + empty[0], box.y + empty[1]);
  await expect(card).toHaveCount(0);
});

test('layer switches restyle without sending shapes; the dialogs repaint the deficit and the NDVI', async ({ page }) => {
  await openMap(page, 'mapas');
  const { feature, point } = await aDrawnPlot(page);
  await expect.poll(async () => near(await pixelAt(page, point), await paintedColour(page, feature.properties)), { timeout: 10000 }).toBe(true);
  const storagePixel = await pixelAt(page, point);
  const sent = await shapeBytes(page);

  await page.getByLabel('Camada déficit atual').click();
  await expect(page.getByTestId('map-legend')).toContainText('Déf. Atual (mm)');
  const deficit = await paintedColour(page, feature.properties);
  expect(near(deficit, storagePixel)).toBe(false);
  await expect.poll(async () => near(await pixelAt(page, point), deficit), { timeout: 10000 }).toBe(true);
  expect(await shapeBytes(page)).toEqual(sent);

  const fixedTicks = await legendTicks(page);
  const paintStops = async () => {
    const paint = await hook<unknown[]>(page, "(h) => h.layer('shapefileFill').paint['fill-color']");
    return [paint[3], paint[5], paint[7]].map(Number);
  };
  const fixedStops = await paintStops();
  await longPress(page, 'Camada déficit atual');
  await page.getByText('Dinâmica', { exact: true }).click();
  await page.getByText('Atualizar', { exact: true }).click();
  await expect.poll(() => legendTicks(page)).not.toEqual(fixedTicks);
  // The plots and the legend both moved to the dynamic stops.
  const dynamicStops = await paintStops();
  expect(dynamicStops).not.toEqual(fixedStops);
  for (const tick of (await legendTicks(page)).map(Number)) {
    expect(tick).toBeGreaterThanOrEqual(dynamicStops[0]);
    expect(tick).toBeLessThanOrEqual(dynamicStops[2]);
  }

  await page.getByLabel('Camada NDVI').click();
  await expect(page.getByTestId('map-legend')).toContainText(`NDVI - `);
  await expect(page.getByTestId('map-legend')).toContainText(NDVI_IMAGE_DATE.split('-').reverse().join('/'));
  await expect.poll(() => hook<string>(page, "(h) => h.layer('DETALHADO-NDVI').layout.visibility")).toBe('visible');
  await expect.poll(() => hook<number>(page, "(h) => h.renderedFeatures(['DETALHADO-NDVI', 'MEDIA-NDVI']).length"), { timeout: 15000 }).toBeGreaterThan(0);
  await longPress(page, 'Camada NDVI');
  await page.getByText('Alta refl.', { exact: true }).click();
  await page.getByText('Atualizar', { exact: true }).click();
  await expect.poll(() => hook<unknown>(page, "(h) => h.layer('DETALHADO-NDVI').paint['fill-color']")).toEqual(createColorMatchArray(ndviColors.high));
  expect(await shapeBytes(page)).toEqual(sent);
});

test('as "demo": the note, task and blocks buttons; blocks paint by block', async ({ page }) => {
  await openMap(page, 'demo');
  await expect(page.getByTestId('notes-button')).toBeVisible();
  await expect(page.getByTestId('tasks-button')).toBeVisible();
  await page.getByLabel('Camada blocos').click();
  await expect.poll(() => hook<unknown[]>(page, "(h) => h.layer('shapefileFill').paint['fill-color']").then((paint) => paint[0])).toBe('match');
  await expect.poll(() => hook<unknown>(page, "(h) => h.layer('POINTS').layout['text-field']").then((field) => JSON.stringify(field))).toContain('B-');
});

test('leaving asks first: "Cancelar" stays on the map, "Sim" shows the main screen', async ({ page }) => {
  await openMap(page, 'mapas');
  await page.getByLabel('Sair do mapa').click();
  await expect(page.getByRole('heading', { name: 'Sair do Zuva Maps?' })).toBeVisible();
  await page.getByText('Cancelar', { exact: true }).click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await page.getByLabel('Sair do mapa').click();
  await page.getByText('Sim', { exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('offline after one opening: the map, its labels and a card from the device copies', async ({ page, request }) => {
  await openMap(page, 'mapas');
  await expect.poll(() => hook<number>(page, "(h) => h.renderedFeatures(['POINTS']).length"), { timeout: 15000 }).toBeGreaterThan(0);
  // The browser keeps no basemap offline: the plain background shows under the plots.
  await platformDown(request);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30000 });
  await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
  await expect.poll(() => hook<number>(page, "(h) => h.renderedFeatures(['POINTS']).length"), { timeout: 15000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('map-legend')).toContainText('ARM Atual (%)');
  const { row, point } = await aDrawnPlot(page);
  const box = (await page.getByTestId('map-view').boundingBox())!;
  await page.mouse.click(box.x + point[0], box.y + point[1]);
  await expect(page.getByTestId('talhao-card')).toContainText(`${row.Chave} ${row.Nome_Fazenda}`);
});

test('the map library loads with the map route, not with the sign-in page', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const signInScripts = [...scripts];
  // The entry chunk and the runtime beside it; no route's chunk.
  expect(signInScripts.some((path) => /\/index-[^/]+\.js$/.test(path))).toBe(true);
  expect(signInScripts.filter((path) => /\/Maps-[^/]+\.js$/.test(path))).toEqual([]);
  for (const path of signInScripts) {
    const body = await (await page.request.get(path)).text();
    expect(body.includes('maplibre'), `${path} carries the map library`).toBe(false);
  }

  await page.getByPlaceholder('Usuário').fill('mapas');
  await page.getByPlaceholder('Senha', { exact: true }).fill('mapas1234');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
  const mapChunks = scripts.slice(signInScripts.length).filter((path) => path.includes('/_expo/static/js/web/'));
  expect(mapChunks.length).toBeGreaterThan(0);
  const bodies = await Promise.all(mapChunks.map(async (path) => (await page.request.get(path)).text()));
  expect(bodies.some((body) => body.includes('maplibre'))).toBe(true);
});
