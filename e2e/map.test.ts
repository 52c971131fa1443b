// The field map in Chromium against the fake platform's mill: what the map
// drew is read through the e2e build's test hook and from the pixels of the
// map's own screenshot.
import { expect, test, type Page } from '@playwright/test';

import { NDVI_IMAGE_DATE } from '../fake-platform/routes/maps';
import { createColorMatchArray, ndviColors } from '../src/map/scales/ndvi';
import { platformDown, platformUp } from './control';
import {
  aDrawnPlot,
  anEmptyPoint,
  hook,
  longPress,
  mapDrawn,
  mill,
  near,
  openMap,
  paintedColour,
  pixelAt,
  shapeBytes,
  type Feature,
} from './mapPage';

// The offline journey takes the platform down and leaves bringing it back to this hook.
test.afterEach(async ({ request }) => {
  await platformUp(request);
});

/**
 * Reads the labels as they are now, without waiting, and gives an empty list when there are none.
 * Callers wait for the legend first or poll.
 */
const legendTicks = (page: Page) => page.getByTestId('legend-tick-label').allTextContents();

test('as "mapas": the plots in their storage colours, labels from zoom 12, and the card of a tapped plot', async ({ page }) => {
  await openMap(page, 'mapas');
  const features = await hook<Feature[]>(page, "(h) => h.renderedFeatures(['shapefileFill'])");
  const keys = new Set(mill.rows.map((row) => row.Chave));
  // Each drawn plot must match a row of the mill, except the one key that is known to have no row.
  expect(features.every((feature) => keys.has(String(feature.properties.LAYER)) || feature.properties.LAYER === mill.orphanKey)).toBe(true);
  expect(await hook<number>(page, '(h) => h.camera().zoom')).toBeCloseTo(12, 5);
  // Labels can be placed after the fills are drawn, so their count is polled.
  await expect.poll(() => hook<number>(page, "(h) => h.renderedFeatures(['POINTS']).length"), { timeout: 15000 }).toBeGreaterThan(0);
  // minzoom is inclusive: at zoom 12, where the map opens, the labels already show.
  expect(await hook<number | undefined>(page, "(h) => h.layer('POINTS').minzoom")).toBe(12);
  await expect(page.getByTestId('map-legend')).toContainText('ARM Atual (%)');

  const { row, feature, point } = await aDrawnPlot(page);
  const expected = await paintedColour(page, feature.properties);
  // The expected colour is fixed above; the screenshot is taken again until its pixel comes near
  // it, as painting can lag behind the style.
  await expect.poll(async () => near(await pixelAt(page, point), expected), { timeout: 10000 }).toBe(true);

  const box = (await page.getByTestId('map-view').boundingBox())!;
  // The point is relative to the map view while the mouse takes page coordinates, so the view's
  // corner is added.
  await page.mouse.click(box.x + point[0], box.y + point[1]);
  const card = page.getByTestId('talhao-card');
  await expect(card).toContainText(`${row.Chave} ${row.Nome_Fazenda}`);
  // Written as a Brazilian reads it: "62,5%", "25,62 ha".
  const br = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 20 });
  await expect(card).toContainText(`ARM/CAD: ${br.format(row.ARM_Atual)}%`);
  await expect(card).toContainText(`Área: ${br.format(row.Area_Plantio)} ha`);
  await expect(card).toContainText(`${row.Variedade}`);

  await page.getByLabel('Título do talhão').click();
  // The platform's "2026-05-11 06:30:00" as day/month/year with its time.
  await expect(card).toContainText('Última atualização: 11/05/2026 06:30');
  // The date is rearranged as text, with no Date object that could shift the day by time zone:
  // "2025-03-07" becomes 07/03/2025.
  const [year, month, day] = row.Inicio_Ciclo.split('-');
  await expect(card).toContainText(`Início ciclo: ${day}/${month}/${year}`);
  await expect(card).toContainText('ARM/CAD (%)');

  // A tap where no plot lies must close the card.
  const empty = await anEmptyPoint(page);
  await page.mouse.click(box.x + empty[0], box.y + empty[1]);
  await expect(card).toHaveCount(0);
});

test('layer switches restyle without sending shapes; the dialogs repaint the deficit and the NDVI', async ({ page }) => {
  await openMap(page, 'mapas');
  const { feature, point } = await aDrawnPlot(page);
  // The storage colours must have settled before the pixel below is kept as the one to compare
  // with.
  await expect.poll(async () => near(await pixelAt(page, point), await paintedColour(page, feature.properties)), { timeout: 10000 }).toBe(true);
  const storagePixel = await pixelAt(page, point);
  // The baseline for the whole test: after the deficit switch and again at the end, the figure
  // must be unchanged, which shows that restyling resent no shapes.
  const sent = await shapeBytes(page);

  await page.getByLabel('Camada déficit atual').click();
  await expect(page.getByTestId('map-legend')).toContainText('Déf. Atual (mm)');
  const deficit = await paintedColour(page, feature.properties);
  // Guards the poll that follows: if the two colours were close, it would pass on the old paint.
  expect(near(deficit, storagePixel)).toBe(false);
  await expect.poll(async () => near(await pixelAt(page, point), deficit), { timeout: 10000 }).toBe(true);
  expect(await shapeBytes(page)).toEqual(sent);

  const fixedTicks = await legendTicks(page);
  // Reads the three stops the plots are painted with. Index 2 of the "case" is the interpolation;
  // in it the stops sit at 3, 5 and 7, each followed by its colour. A change in the shape of that
  // expression must be followed here.
  const paintStops = async () => {
    // ["case", <has a number>, ["interpolate", ["linear"], value, lo, colour, mid, colour, hi, colour], grey]
    const scale = (await hook<unknown[][]>(page, "(h) => h.layer('shapefileFill').paint['fill-color']"))[2];
    return [scale[3], scale[5], scale[7]].map(Number);
  };
  const fixedStops = await paintStops();
  // The long press opens the layer's dialog; the choice made there is applied with "Atualizar".
  await longPress(page, 'Camada déficit atual');
  await page.getByText('Dinâmica', { exact: true }).click();
  await page.getByText('Atualizar', { exact: true }).click();
  await expect.poll(() => legendTicks(page)).not.toEqual(fixedTicks);
  // The plots and the legend both moved to the dynamic stops.
  const dynamicStops = await paintStops();
  expect(dynamicStops).not.toEqual(fixedStops);
  // Labels in pt-BR: "1.250,5" is 1250.5.
  for (const tick of (await legendTicks(page)).map((label) => Number(label.replace(/\./g, '').replace(',', '.')))) {
    // Text that does not parse as a number becomes NaN and stops here, with a clearer failure than
    // the range checks.
    expect(Number.isFinite(tick)).toBe(true);
    // The ticks must lie between the lowest and highest paint stops, which ties the legend to the
    // scale the plots use.
    expect(tick).toBeGreaterThanOrEqual(dynamicStops[0]);
    expect(tick).toBeLessThanOrEqual(dynamicStops[2]);
  }

  await page.getByLabel('Camada NDVI').click();
  await expect(page.getByTestId('map-legend')).toContainText(`NDVI - `);
  // The image date is turned round as text, so "2026-05-11" would read 11/05/2026.
  await expect(page.getByTestId('map-legend')).toContainText(NDVI_IMAGE_DATE.split('-').reverse().join('/'));
  await expect.poll(() => hook<string>(page, "(h) => h.layer('DETALHADO-NDVI').layout.visibility")).toBe('visible');
  // A feature from either NDVI layer is enough.
  await expect.poll(() => hook<number>(page, "(h) => h.renderedFeatures(['DETALHADO-NDVI', 'MEDIA-NDVI']).length"), { timeout: 15000 }).toBeGreaterThan(0);
  await longPress(page, 'Camada NDVI');
  await page.getByText('Alta refl.', { exact: true }).click();
  await page.getByText('Atualizar', { exact: true }).click();
  // Compared with the whole expression built by the app's own scale module, so a change to its
  // colours needs no edit here.
  await expect.poll(() => hook<unknown>(page, "(h) => h.layer('DETALHADO-NDVI').paint['fill-color']")).toEqual(createColorMatchArray(ndviColors.high));
  expect(await shapeBytes(page)).toEqual(sent);
});

test('as "demo": the note, task and blocks buttons; blocks paint by block', async ({ page }) => {
  await openMap(page, 'demo');
  await expect(page.getByTestId('notes-button')).toBeVisible();
  await expect(page.getByTestId('tasks-button')).toBeVisible();
  await page.getByLabel('Camada blocos').click();
  // The first element of a style expression is its operator: "match" picks a colour by value,
  // where the deficit scale interpolates.
  await expect.poll(() => hook<unknown[]>(page, "(h) => h.layer('shapefileFill').paint['fill-color']").then((paint) => paint[0])).toBe('match');
  // The label is a nested expression, so it is searched as JSON text for the block prefix,
  // wherever that sits.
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

test('offline after one opening: the map, its labels and a card from the device copies', async ({ page, context, request }) => {
  await openMap(page, 'mapas');
  // The labels must have drawn once while online, since the second half lives on what this opening
  // kept.
  await expect.poll(() => hook<number>(page, "(h) => h.renderedFeatures(['POINTS']).length"), { timeout: 15000 }).toBeGreaterThan(0);
  // The browser's network is cut, not only the platform: nothing the page
  // has not kept can load. The browser keeps no basemap: the plain background
  // shows under the plots.
  await platformDown(request);
  await context.setOffline(true);
  try {
    await page.getByLabel('Sair do mapa').click();
    await page.getByText('Sim', { exact: true }).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // The map is left and opened again without a reload, so the app's code is still in memory and
    // only the map's data has to come from the device.
    await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
    await mapDrawn(page);
    await expect.poll(() => hook<number>(page, "(h) => h.renderedFeatures(['POINTS']).length"), { timeout: 15000 }).toBeGreaterThan(0);
    await expect(page.getByTestId('map-legend')).toContainText('ARM Atual (%)');
    const { row, point } = await aDrawnPlot(page);
    const box = (await page.getByTestId('map-view').boundingBox())!;
    await page.mouse.click(box.x + point[0], box.y + point[1]);
    await expect(page.getByTestId('talhao-card')).toContainText(`${row.Chave} ${row.Nome_Fazenda}`);
  } finally {
    // Reached when an expectation throws as well. The platform is brought back separately, by the
    // hook.
    await context.setOffline(false);
  }
});

test('a basemap style that never answers: the plots draw over the plain background and a tap selects one', async ({ page }) => {
  // Held, never answered: no error reaches the map.
  await page.route((url) => url.pathname.startsWith('/styles/v1/'), () => {});
  // The route is set before the map opens, so the first style request is already held.
  await openMap(page, 'mapas');
  // arrayContaining checks that the three layers exist, not their order or that they are alone.
  expect(await hook<string[]>(page, '(h) => h.layerOrder()')).toEqual(expect.arrayContaining(['background', 'shapefileFill', 'POINTS']));
  const { row, point } = await aDrawnPlot(page);
  const box = (await page.getByTestId('map-view').boundingBox())!;
  await page.mouse.click(box.x + point[0], box.y + point[1]);
  await expect(page.getByTestId('talhao-card')).toContainText(`${row.Chave} ${row.Nome_Fazenda}`);
});

test('the map library loads with the map route, not with the sign-in page', async ({ page }) => {
  // Paths in the order their responses arrive. The listener is added before the first navigation,
  // or the earliest scripts would be missed.
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  // Waits for the network to fall quiet, so that scripts fetched late, after the form is visible,
  // count as the sign-in page's too.
  await page.waitForLoadState('networkidle');
  // A copy, because the listener keeps adding to the original. Its length later marks where the
  // map's scripts begin.
  const signInScripts = [...scripts];
  // The entry chunk and the runtime beside it; no route's chunk.
  expect(signInScripts.some((path) => /\/index-[^/]+\.js$/.test(path))).toBe(true);
  // File names alone would miss code bundled into another chunk, so the bodies are searched as
  // well below.
  expect(signInScripts.filter((path) => /\/(Maps|notesKit)-[^/]+\.js$/.test(path))).toEqual([]);
  for (const path of signInScripts) {
    // These requests go through the page's API client, which raises no response events on the
    // page, so they add nothing to the list.
    const body = await (await page.request.get(path)).text();
    expect(body.includes('maplibre'), `${path} carries the map library`).toBe(false);
    // The notes and tasks code (here the note send's failure text) comes with its routes.
    expect(body.includes('Falha ao sincronizar nota.'), `${path} carries the notes kit`).toBe(false);
  }

  await page.getByPlaceholder('Usuário').fill('mapas');
  await page.getByPlaceholder('Senha', { exact: true }).fill('mapas1234');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
  // Skips what the sign-in page loaded: with 3 scripts there, the slice starts at the fourth. What
  // the main screen fetched on the way is included.
  const mapChunks = scripts.slice(signInScripts.length).filter((path) => path.includes('/_expo/static/js/web/'));
  expect(mapChunks.length).toBeGreaterThan(0);
  const bodies = await Promise.all(mapChunks.map(async (path) => (await page.request.get(path)).text()));
  // The counterpart of the check on the sign-in scripts: it shows the searched word does occur in
  // the built library, so its absence there means something.
  expect(bodies.some((body) => body.includes('maplibre'))).toBe(true);
  // The map's notes and tasks panels come beside it, in the notes kit.
  expect(mapChunks.filter((path) => /\/notesKit-[^/]+\.js$/.test(path))).toHaveLength(1);
});
