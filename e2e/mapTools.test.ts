// The map's tools in Chromium against the fake platform's mill: the area
// filter, the plot search, the user's position and the basemap pack record,
// read through the e2e build's map test hook and the map's own pixels.
import { expect, test, type Page } from '@playwright/test';

import { DEFAULT_STYLE_MODIFIED } from '../fake-platform/routes/maps';
import { platformMapsReset, platformStyleModified } from './control';
import { hook, longPress, mapDrawn, mill, near, openMap as openMapAs, paintedColour, pixelAt, rowOf, shapeBytes, type Feature, type Pair } from './mapPage';

// The last journey changes the style stamp on the fake platform, which outlives a page, so the
// platform's map state goes back to its start after each test, failed ones included.
test.afterEach(async ({ request }) => {
  await platformMapsReset(request);
});

/**
 * With `signIn` it signs in as `mapas` and returns once the map is drawn and its data copy is
 * stored. With `false` the page must already be signed in and on the main screen; it then waits
 * for the drawing only, not for the stored copy.
 */
async function openMap(page: Page, signIn = true) {
  if (signIn) {
    await openMapAs(page, 'mapas');
    return;
  }
  await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
  await mapDrawn(page);
}

/** Up to three drawn plots in the middle of the map (away from the controls) that pass `wanted`, with their centres on screen. */
async function drawnPlots(page: Page, wanted: (row: (typeof mill.rows)[number]) => boolean) {
  const features = await hook<Feature[]>(page, "(h) => h.renderedFeatures(['shapefileFill'])");
  const size = page.viewportSize()!;
  const found: { row: (typeof mill.rows)[number]; feature: Feature; point: Pair }[] = [];
  for (const feature of features) {
    const row = rowOf(String(feature.properties.LAYER));
    // One plot can come back as several rendered features, for example when tile borders cut it.
    // `rowOf` returns the same object from `mill.rows` for the same key, so comparing by identity
    // is enough to drop the repeats.
    if (!row || row.Ativo !== 1 || !wanted(row) || found.some((plot) => plot.row === row)) continue;
    const point = await hook<Pair>(page, '(h, c) => h.project(c)', [row.Long, row.Lat]);
    // The top and bottom margins are larger than the side ones. On a 1280 by 720 viewport a centre
    // must fall within x 120 to 1160 and y 160 to 520.
    if (point[0] < 120 || point[0] > size.width - 120 || point[1] < 160 || point[1] > size.height - 200) continue;
    // A row's Lat/Long need not hit its own drawn shape, so the map is asked what lies under the
    // projected point. Without this, a pixel read there could belong to a neighbour or to the bare
    // basemap.
    const under = await hook<Feature[]>(page, "(h, p) => h.renderedFeatures(['shapefileFill'], p)", point);
    if (under.some((candidate) => candidate.properties.LAYER === row.Chave)) found.push({ row, feature, point });
    if (found.length >= 3) break;
  }
  // An empty result would make the callers' destructuring give undefined and fail later with a
  // less clear message.
  if (found.length === 0) throw new Error('no such plot drawn in the middle of the map');
  return found;
}

/**
 * An empty array means that the NDVI mask does not cover the point.
 */
const maskAt = (page: Page, point: Pair) => hook<Feature[]>(page, "(h, p) => h.renderedFeatures(['ndviMASK'], p)", point);

test('area filter: only "Colhido" hides the other plots and marks the button; NDVI masks them; "LIMPAR" brings them back', async ({ page }) => {
  await openMap(page);
  const [harvested] = await drawnPlots(page, (row) => row.Status_Colheita === 'COLHIDO');
  const [other] = await drawnPlots(page, (row) => row.Status_Colheita !== 'COLHIDO');
  // The expected colour is worked out from the layer's paint expression and the plot's properties,
  // not read from the screen. The poll that follows therefore proves that the unfiltered plot
  // really shows its own fill before the filter is tried.
  const otherColour = await paintedColour(page, other.feature.properties);
  await expect.poll(async () => near(await pixelAt(page, other.point), otherColour), { timeout: 10000 }).toBe(true);
  const harvestedBefore = await pixelAt(page, harvested.point);
  // Baseline of the sends and bytes of shape data. Both later comparisons must equal it, so
  // applying and clearing the filter may not send the shapes to the map again.
  const sent = await shapeBytes(page);

  await page.getByLabel('Filtrar áreas').click();
  await expect(page.getByText('Filtrar Áreas', { exact: true })).toBeVisible();
  // The status chips start checked, so pressing these four leaves only "Colhido" on.
  for (const label of ['A Colher', 'Plantio', 'Muda', 'Exp.']) await page.getByRole('checkbox', { name: label, exact: true }).click();
  await page.getByText('APLICAR', { exact: true }).click();
  await expect(page.getByText('Filtrar Áreas', { exact: true })).toHaveCount(0);

  await expect(page.getByTestId('filter-button-badge')).toBeVisible();
  // `near` allows a difference of 8 in each channel: 100 against 108 still matches, 109 does not.
  // One channel beyond that is enough to count the plot as hidden.
  await expect.poll(async () => near(await pixelAt(page, other.point), otherColour), { timeout: 10000 }).toBe(false);
  // The harvested plot keeps what it showed.
  expect(near(await pixelAt(page, harvested.point), harvestedBefore)).toBe(true);
  expect(await shapeBytes(page)).toEqual(sent);

  await page.getByLabel('Camada NDVI').click();
  await expect.poll(async () => (await maskAt(page, other.point)).length, { timeout: 15000 }).toBeGreaterThan(0);
  // Read once, without polling: the mask has already appeared over the other plot, so its absence
  // here is not just a layer still loading.
  expect(await maskAt(page, harvested.point)).toEqual([]);

  await page.getByLabel('Filtrar áreas').click();
  await page.getByText('LIMPAR', { exact: true }).click();
  await expect(page.getByText('Filtrar Áreas', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('filter-button-badge')).toHaveCount(0);
  // NDVI is still on here, so this shows that clearing the filter removes the mask by itself. The
  // layer is switched off only afterwards, so that the plot's plain fill can be compared again.
  await expect.poll(async () => (await maskAt(page, other.point)).length, { timeout: 10000 }).toBe(0);
  await page.getByLabel('Camada NDVI').click();
  await expect.poll(async () => near(await pixelAt(page, other.point), otherColour), { timeout: 10000 }).toBe(true);
  expect(await shapeBytes(page)).toEqual(sent);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the area filter\'s five status chips stay whole on the screen and each one answers', async ({ page }) => {
    await openMap(page);
    await page.getByLabel('Filtrar áreas').click();
    await expect(page.getByText('Filtrar Áreas', { exact: true })).toBeVisible();
    for (const label of ['Colhido', 'A Colher', 'Plantio', 'Muda', 'Exp.']) {
      const chip = page.getByRole('checkbox', { name: label, exact: true });
      // Visibility alone does not prove that a chip is inside the screen, so its edges are
      // measured. A chip starting at x 300 and 70 wide would end at 370 and fail against the 360
      // viewport.
      const box = (await chip.boundingBox())!;
      expect(box.x, label).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, label).toBeLessThanOrEqual(360);
    }
    const exp = page.getByRole('checkbox', { name: 'Exp.', exact: true });
    await expect(exp).toBeChecked();
    await exp.click();
    await expect(exp).not.toBeChecked();
    await exp.click();
    await expect(exp).toBeChecked();
  });
});

test('plot search: typing a key picks the plot; the camera ends on it at the maximum zoom and its card shows', async ({ page }) => {
  await openMap(page);
  const row = mill.rows.find((candidate) => candidate.Ativo === 1 && candidate.Lat && candidate.Long)!;
  const sent = await shapeBytes(page);
  await page.getByLabel('Buscar talhão').click();
  await expect(page.getByText('Localizar Áreas', { exact: true })).toBeVisible();
  await page.getByText('Selecione uma área...', { exact: true }).click();
  await page.getByPlaceholder('Fazenda ou Talhão...').fill(row.Chave);
  await page.getByTestId('select-dialog').getByRole('checkbox', { name: row.Chave, exact: true }).click();
  // Picking the plot closes the search at once; no confirm button is pressed.
  await expect(page.getByText('Localizar Áreas', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('talhao-card')).toContainText(`${row.Chave} ${row.Nome_Fazenda}`);
  await expect
    .poll(async () => {
      const { center, zoom } = await hook<{ center: Pair; zoom: number }>(page, '(h) => h.camera()');
      // The camera may still be moving, so the poll waits for its final place. A tolerance of 1e-5
      // degrees is about one metre on the ground.
      return Math.abs(center[0] - row.Long) < 1e-5 && Math.abs(center[1] - row.Lat) < 1e-5 && Math.abs(zoom - 15) < 1e-3;
    }, { timeout: 10000 })
    .toBe(true);

  // The card now covers the button column's lower part: press the button from the keyboard.
  await page.getByLabel('Buscar talhão').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Localizar Áreas', { exact: true })).toBeVisible();
  // The reopened search still holds the plot picked before.
  await expect(page.getByTestId('zoom-area-select')).toContainText(row.Chave);
  // A camera move and a restyle: no shape data.
  expect(await shapeBytes(page)).toEqual(sent);
});

test.describe('location with the permission', () => {
  const plots = mill.rows.filter((row) => row.Ativo === 1 && row.Lat && row.Long);
  // The first and last usable plots serve as two distinct positions. They are computed outside the
  // test because `test.use` needs the starting position before the page exists.
  const first = plots[0];
  const second = plots[plots.length - 1];
  test.use({ permissions: ['geolocation'], geolocation: { latitude: first.Lat, longitude: first.Long } });

  test('the dot shows at the position, the locate button centres on it, it follows a new position, the dialog tells it', async ({ page, context }) => {
    await openMap(page);
    const sentBefore = await shapeBytes(page);
    const dot = () => hook<{ id: string; coordinate: Pair }[]>(page, '(h) => h.markers()');
    await expect.poll(async () => (await dot()).map((marker) => marker.id), { timeout: 20000 }).toEqual(['pointAnnotation']);
    // Coordinates are in longitude, latitude order, the reverse of how the geolocation is usually
    // written. The marker must carry the position exactly, whereas the camera check below allows a
    // small tolerance.
    expect((await dot())[0].coordinate).toEqual([first.Long, first.Lat]);
    await expect(page.getByTestId('user-location-dot')).toBeVisible();

    await page.getByLabel('Minha localização').click();
    await expect
      .poll(async () => {
        const { center } = await hook<{ center: Pair }>(page, '(h) => h.camera()');
        return Math.abs(center[0] - first.Long) < 1e-5 && Math.abs(center[1] - first.Lat) < 1e-5;
      }, { timeout: 10000 })
      .toBe(true);

    await context.setGeolocation({ latitude: second.Lat, longitude: second.Long });
    // The optional chaining lets the poll go on if no marker is there for a moment.
    await expect.poll(async () => (await dot())[0]?.coordinate, { timeout: 20000 }).toEqual([second.Long, second.Lat]);

    // A short press centres the map, as above; holding the same button for 900 ms opens the dialog
    // instead.
    await longPress(page, 'Minha localização');
    await expect(page.getByText('Dados de Localização', { exact: true })).toBeVisible();
    await expect(page.getByTestId('value Latitude:')).toHaveText(String(second.Lat));
    await expect(page.getByTestId('value Longitude:')).toHaveText(String(second.Long));
    await expect(page.getByTestId('value Provedor de localização:')).toHaveText('Serviço de geolocalização');
    await expect(page.getByTestId('value Última atualização em:')).not.toHaveText('');
    // The dot is a marker: no shape data was sent for it.
    expect((await shapeBytes(page)).sends).toBe(sentBefore.sends);
  });
});

test('location without the permission: no dot, empty values, and "Atualizar" fails with the message', async ({ page }) => {
  await openMap(page);
  // An absence cannot be polled for: the check would pass at once. The wait gives a dot time to
  // appear wrongly.
  await page.waitForTimeout(1000);
  expect(await hook<unknown[]>(page, '(h) => h.markers()')).toEqual([]);
  await longPress(page, 'Minha localização');
  await expect(page.getByText('Dados de Localização', { exact: true })).toBeVisible();
  await expect(page.getByTestId('value Latitude:')).toHaveText('');
  await expect(page.getByTestId('value Provedor de localização:')).toHaveText('');
  await page.getByRole('button', { name: 'Atualizar', exact: true }).click();
  await expect(page.getByText('Falha ao buscar localização.', { exact: true })).toBeVisible({ timeout: 20000 });
  // The button must be usable again after the failure, so that the user can retry.
  await expect(page.getByRole('button', { name: 'Atualizar', exact: true })).toBeEnabled();
});

test('offline pack (the web record): made over the NDVI corners on first opening, kept for the same stamp, remade for a new one, emptied by logout', async ({ page, request }) => {
  const [west, south, east, north] = mill.bounds;
  const packs = () => hook<{ name: string; bounds: Pair[]; minZoom: number; maxZoom: number; createdAt: string }[]>(page, '(h) => h.offlinePacks()');
  const stamp = () => page.evaluate(() => window.localStorage.getItem('@style_version'));

  await openMap(page);
  await expect.poll(async () => (await packs()).length, { timeout: 15000 }).toBe(1);
  const [first] = await packs();
  // The mill's bounds come as west, south, east, north, while the pack keeps two corners,
  // north-east first and then south-west.
  expect(first).toMatchObject({ name: 'lightstyleNDVI', bounds: [[east, north], [west, south]], minZoom: 8, maxZoom: 12 });
  expect(await stamp()).toBe(DEFAULT_STYLE_MODIFIED);

  // Loading the root again restarts the app with its browser storage kept, so the session survives
  // and the map opens without signing in.
  const reopen = async () => {
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30000 });
    await openMap(page, false);
  };
  await reopen();
  // Time for a wrong remake to happen. `createdAt` tells a kept pack from a new one with the same
  // name and bounds.
  await page.waitForTimeout(1500);
  expect((await packs()).map((pack) => pack.createdAt)).toEqual([first.createdAt]);

  await platformStyleModified(request, '2027-01-01T10:00:00.000Z');
  await reopen();
  await expect.poll(stamp, { timeout: 15000 }).toBe('2027-01-01T10:00:00.000Z');
  // Exactly one pack, and not the first one: the new pack replaces the old. Had both stayed, the
  // list would have two entries and never equal `[true]`.
  await expect.poll(async () => (await packs()).map((pack) => pack.createdAt !== first.createdAt), { timeout: 15000 }).toEqual([true]);

  await page.getByLabel('Sair do mapa').click();
  await page.getByText('Sim', { exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Desconectar' }).click();
  const dialog = page.getByTestId('alert-dialog');
  if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  // Null means that the key itself is gone, not merely that an empty list was stored. Waiting for
  // the login form first lets the logout finish.
  expect(await page.evaluate(() => window.localStorage.getItem('zuva.offlinePacks'))).toBeNull();
  expect(await stamp()).toBeNull();
});
