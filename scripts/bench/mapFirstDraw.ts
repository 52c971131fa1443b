// The map's first full draw and its layer switch, against a bare maplibre page
// with the same 20,000 plots, the same style and the same camera, alternated
// run for run in Chromium, each run in a fresh browser context (cold cache,
// empty IndexedDB):
// - app: the e2e web build against the fake platform serving the bench mill;
//   from the press on "ZuvaMaps" on the main screen to the first time the map
//   is idle (maplibre's `idle`: nothing left to load or paint) with the plots'
//   layer in it; the switch, from the press on a layer button to the next idle.
// - bare: one page that fetches the same map answer, reads its shapes and
//   table, sets one value per plot and draws one fill layer; from the page's
//   start to its first idle with the plots; the switch, one paint change.
// The figures are ratios of medians.
import { spawnSync } from 'node:child_process';
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { generateBenchMill } from '../../fake-platform/fixtures/mill';
import { MAP_STYLE_ID, MAP_STYLE_OWNER } from '../../fake-platform/routes/maps';
import { startE2eServers, type E2eServers } from '../../e2e/serve';
import type { MapDraw } from '@/map/mapKit/testHook';
import { e2eBuildEnv, e2ePorts } from '../e2eBuildEnv.mjs';
import { median, ms, verdict } from './figures';

const ROOT = path.resolve(__dirname, '..', '..');
const PLOTS_LAYER = 'shapefileFill';
const USER = { username: 'mapas', password: 'mapas1234' };
// A phone's screen, drawn at one pixel per point so both pages paint the same pixels.
const VIEWPORT = { width: 412, height: 915 };
const RUNS = Number(process.env.BENCH_MAP_RUNS || 5);
const SWITCHES = 4;
const TIMEOUT = 180_000;
export const FIRST_DRAW_TARGET = 1.3;
export const SWITCH_TARGET = 1.2;

interface Ports {
  platformPort: number;
  webPort: number;
  controlPort: number;
}

interface Run {
  firstDraw: number;
  switches: number[];
}

/** When the bare page had its answer parsed, its style loaded and its plots handed to the map. */
interface BareMarks {
  answer: number;
  style: number;
  plots: number;
}

/** Exports the e2e build (the map's test hook in, the platform on the `E2E_*` ports) into `dist`. */
export function exportE2eWeb(dist: string, ports: Ports = e2ePorts()) {
  const env = e2eBuildEnv(ports) as NodeJS.ProcessEnv;
  for (const [command, args] of [
    ['node', ['scripts/copy-map-worker.mjs']],
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear']],
  ] as const) {
    const result = spawnSync(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

// The bare page: maplibre's own module and worker, the same style, the same answer.
const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="stylesheet" href="maplibre-gl.css">
<style>html,body,#map{margin:0;width:100%;height:100%}</style></head>
<body><div id="map"></div><script type="module">
import * as maplibregl from './maplibre-gl.mjs';
maplibregl.setWorkerUrl(new URL('maplibre-gl-worker.mjs', location.href).href);
const query = new URLSearchParams(location.search);
const camera = JSON.parse(query.get('camera'));
const steps = (field) => ['step', ['get', field], '#d7191c', 20, '#fdae61', 40, '#ffffbf', 60, '#a6d96a', 80, '#1a9641'];
const paints = [steps('ARM_Atual'), steps('DEF_Atual')];
window.bareDraws = [];
window.bareMarks = {};
const answer = fetch('answer.json').then((response) => response.json()).then((body) => {
  window.bareMarks.answer = performance.now();
  return body;
});
const map = new maplibregl.Map({ container: 'map', style: query.get('style'), center: camera.center, zoom: camera.zoom, attributionControl: false });
map.on('idle', () => window.bareDraws.push({ at: performance.now(), layers: map.getLayersOrder() }));
map.on('load', async () => {
  window.bareMarks.style = performance.now();
  const { dataframe, shapefile } = await answer;
  const shapes = JSON.parse(shapefile);
  const rows = new Map(JSON.parse(dataframe).map((row) => [row.Chave, row]));
  for (const feature of shapes.features) {
    const row = rows.get(feature.properties.LAYER);
    feature.properties.ARM_Atual = row ? row.ARM_Atual : null;
    feature.properties.DEF_Atual = row ? row.DEF_Atual : null;
  }
  window.bareMarks.plots = performance.now();
  map.addSource('plots', { type: 'geojson', data: shapes });
  map.addLayer({ id: 'plots', type: 'fill', source: 'plots', paint: { 'fill-color': paints[0], 'fill-outline-color': '#000000' } });
});
window.bareSwitch = (index) => map.setPaintProperty('plots', 'fill-color', paints[index % 2]);
</script></body></html>
`;

async function writeBarePage(dist: string, servers: E2eServers): Promise<string> {
  const dir = path.join(dist, 'bench-bare');
  await mkdir(dir, { recursive: true });
  const library = path.dirname(require.resolve('maplibre-gl/package.json'));
  for (const file of ['maplibre-gl.mjs', 'maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
    await copyFile(path.join(library, 'dist', file), path.join(dir, file));
  }
  await writeFile(path.join(dir, 'index.html'), BARE_PAGE);
  // The answer the app receives, byte for byte, served as a file.
  const { access } = servers.platform.tokensFor(USER.username);
  const response = await fetch(`${servers.platform.origin}/api/zuvamaps/mobile/data/`, { headers: { Authorization: `JWT ${access}` } });
  if (!response.ok) throw new Error(`map answer: ${response.status}`);
  await writeFile(path.join(dir, 'answer.json'), Buffer.from(await response.arrayBuffer()));
  return `${servers.platform.origin}/styles/v1/${MAP_STYLE_OWNER}/${MAP_STYLE_ID}`;
}

const firstWithPlots = (draws: MapDraw[], layer: string, after = 0) =>
  draws.find((draw) => draw.at > after && draw.layers.includes(layer));

async function appDraws(page: Page): Promise<MapDraw[]> {
  return page.evaluate(() => window.__mapKitTest?.draws() ?? []);
}

async function waitForDraw(read: () => Promise<MapDraw[]>, layer: string, after: number): Promise<number> {
  const started = Date.now();
  for (;;) {
    const draw = firstWithPlots(await read(), layer, after);
    if (draw) return draw.at;
    if (Date.now() - started > TIMEOUT) throw new Error(`no draw with ${layer} after ${after}`);
    await new Promise((wake) => setTimeout(wake, 25));
  }
}

interface AppRun extends Run {
  camera: { center: number[]; zoom: number };
  /** The map's first idle of all, style alone or with data, from the press. */
  mapUp: number;
}

async function appRun(browser: Browser, origin: string): Promise<AppRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: origin });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.getByPlaceholder('Usuário').fill(USER.username);
    await page.getByPlaceholder('Senha', { exact: true }).fill(USER.password);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByTestId('main-screen').waitFor({ timeout: TIMEOUT });
    const pressed = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'ZuvaMaps', exact: true }).click();
    await page.waitForFunction(() => window.__mapKitTest !== undefined, undefined, { timeout: TIMEOUT });
    const failure = await page.evaluate(() => window.__mapKitTest?.failure() ?? null);
    if (failure) throw new Error(`the browser could not make a map: ${failure}`);
    const drawn = await waitForDraw(() => appDraws(page), PLOTS_LAYER, pressed);
    const mapUp = (await appDraws(page))[0].at - pressed;
    const camera = await page.evaluate(() => window.__mapKitTest!.camera());
    const switches: number[] = [];
    for (let index = 0; index < SWITCHES; index += 1) {
      const label = index % 2 === 0 ? 'Camada déficit atual' : 'Camada armazenamento';
      // Pressed from inside the page, as the bare page's switch is called: the
      // clock starts with the press, not with the test driver's round trip.
      const before = await page.evaluate((name) => {
        const button = document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
        if (!button) throw new Error(`no button ${name}`);
        const at = performance.now();
        button.click();
        return at;
      }, label);
      switches.push((await waitForDraw(() => appDraws(page), PLOTS_LAYER, before)) - before);
    }
    return { firstDraw: drawn - pressed, switches, camera, mapUp };
  } finally {
    await context.close();
  }
}

async function bareRun(
  browser: Browser,
  origin: string,
  style: string,
  camera: { center: number[]; zoom: number },
): Promise<Run & { marks: BareMarks }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const query = new URLSearchParams({ style, camera: JSON.stringify(camera) });
    await page.goto(`${origin}/bench-bare/index.html?${query}`);
    const read = () => page.evaluate(() => (window as unknown as { bareDraws: MapDraw[] }).bareDraws);
    // The page's clock starts with its navigation.
    const firstDraw = await waitForDraw(read, 'plots', 0);
    const marks = await page.evaluate(() => (window as unknown as { bareMarks: BareMarks }).bareMarks);
    const switches: number[] = [];
    for (let index = 1; index <= SWITCHES; index += 1) {
      const before = await page.evaluate((next) => {
        const at = performance.now();
        (window as unknown as { bareSwitch(index: number): void }).bareSwitch(next);
        return at;
      }, index);
      switches.push((await waitForDraw(read, 'plots', before)) - before);
    }
    return { firstDraw, switches, marks };
  } finally {
    await context.close();
  }
}

/** Exports the e2e build into `dist` (unless `exported`), serves it and prints the figures. */
export async function mapFirstDrawFigures(dist: string, exported = false): Promise<string[]> {
  const ports: Ports = e2ePorts();
  if (!exported) exportE2eWeb(dist, ports);
  const servers = await startE2eServers({ ...ports, root: dist, mill: generateBenchMill() });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const style = await writeBarePage(dist, servers);
    // One run of the app first, unmeasured: it gives the camera the bare page takes.
    const { camera } = await appRun(browser, servers.webOrigin);
    const app: AppRun[] = [];
    const bare: (Run & { marks: BareMarks })[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      bare.push(await bareRun(browser, servers.webOrigin, style, camera));
      app.push(await appRun(browser, servers.webOrigin));
    }
    const appDraw = median(app.map((run) => run.firstDraw));
    const bareDraw = median(bare.map((run) => run.firstDraw));
    const appSwitch = median(app.flatMap((run) => run.switches));
    const bareSwitch = median(bare.flatMap((run) => run.switches));
    const drawRatio = appDraw / bareDraw;
    const switchRatio = appSwitch / bareSwitch;
    return [
      `map in Chromium, 20,000 plots, ${RUNS} runs each, alternated (zoom ${camera.zoom.toFixed(2)})`,
      `  first full draw: app ${ms(appDraw)}, bare maplibre ${ms(bareDraw)}: ratio ${drawRatio.toFixed(2)} (target ≤ ${FIRST_DRAW_TARGET}: ${verdict(drawRatio <= FIRST_DRAW_TARGET)})`,
      `  layer switch: app ${ms(appSwitch)}, bare paint switch ${ms(bareSwitch)}: ratio ${switchRatio.toFixed(2)} (target ≤ ${SWITCH_TARGET}: ${verdict(switchRatio <= SWITCH_TARGET)})`,
      `  bare page: answer read at ${ms(median(bare.map((run) => run.marks.answer)))}, style loaded at ${ms(median(bare.map((run) => run.marks.style)))}, plots handed over at ${ms(median(bare.map((run) => run.marks.plots)))}`,
      `  app: the map first idle at ${ms(median(app.map((run) => run.mapUp)))} after the press (with the plots, or the style alone when it starts before its data)`,
      `  app runs: ${app.map((run) => ms(run.firstDraw)).join(', ')}; bare runs: ${bare.map((run) => ms(run.firstDraw)).join(', ')}`,
    ];
  } finally {
    await browser.close();
    await servers.close();
  }
}
