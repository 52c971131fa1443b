// The field map as the browser journeys read it: the e2e build's test hook
// (src/map/mapKit/testHook.ts), the pixels of the map's own screenshot, and
// the fake platform's mill the map draws.
import { expect, type Page } from '@playwright/test';
import { expression } from '@mapbox/mapbox-gl-style-spec';

import { generateMill, MILL_SEED } from '../fake-platform/fixtures/mill';
import { signInToMain } from './session';

export const mill = generateMill({ seed: MILL_SEED });
export const rowOf = (key: string) => mill.rows.find((row) => row.Chave === key);

export type Pair = [number, number];
export interface Feature {
  properties: Record<string, unknown>;
  geometry: { type: string; coordinates: unknown };
}

export const hook = <T>(page: Page, body: string, arg?: unknown) =>
  page.evaluate(
    ([code, value]) => new Function('hook', 'arg', `return (${code})(hook, arg);`)(window.__mapKitTest, value) as T,
    [body, arg] as const,
  );

export async function openMap(page: Page, username: string) {
  await signInToMain(page, username, `${username}1234`);
  await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
  await mapCopyStored(page);
}

/** The map data's device copy is written once the map is idle; a journey that goes offline next needs it. */
export async function mapCopyStored(page: Page) {
  // Never opens the database before the app has made it: an open would make it without its store.
  const stored = () =>
    page.evaluate(async () => {
      if (!(await indexedDB.databases()).some((db) => db.name === 'zuva-files')) return false;
      return new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('zuva-files');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve(false);
            return;
          }
          const reading = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
          reading.onerror = () => resolve(false);
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result.some((key) => String(key).endsWith('/zuvamapsdata')));
          };
        };
      });
    });
  await expect.poll(stored, { timeout: 15000 }).toBe(true);
}

export async function mapDrawn(page: Page) {
  await expect(page.getByTestId('map-screen')).toBeVisible({ timeout: 30000 });
  await page.waitForFunction(() => window.__mapKitTest !== undefined, undefined, { timeout: 30000 });
  const failure = await hook<string | null>(page, '(h) => h.failure()');
  expect(failure, 'the browser could not make a map (WebGL)').toBeNull();
  await expect
    .poll(() => hook<number>(page, "(h) => h.styleLoaded() ? h.renderedFeatures(['shapefileFill']).length : 0"), { timeout: 30000 })
    .toBeGreaterThan(0);
}

/** A drawn plot with a row, the centre of its ring, and that centre on the screen. */
export async function aDrawnPlot(page: Page, active = true) {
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
export async function anEmptyPoint(page: Page): Promise<Pair> {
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
export async function pixelAt(page: Page, point: Pair): Promise<number[]> {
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
export async function paintedColour(page: Page, properties: Record<string, unknown>): Promise<number[]> {
  const paint = await hook<unknown>(page, "(h) => h.layer('shapefileFill').paint['fill-color']");
  const compiled = expression.createExpression(paint, { type: 'color', 'property-type': 'data-driven', expression: { interpolated: true, parameters: ['zoom', 'feature'] } } as never);
  if (compiled.result !== 'success') throw new Error('the fill does not compile');
  const colour = compiled.value.evaluate({ zoom: 12 }, { type: 'Polygon', properties } as never) as { r: number; g: number; b: number };
  return [colour.r, colour.g, colour.b].map((channel) => Math.round(channel * 255));
}

export const near = (actual: number[], expected: number[]) => actual.every((channel, index) => Math.abs(channel - expected[index]) <= 8);

export async function longPress(page: Page, label: string) {
  const box = (await page.getByLabel(label, { exact: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

export const shapeBytes = (page: Page) => hook<{ sends: number; bytes: number }>(page, '(h) => h.shapeData()');
