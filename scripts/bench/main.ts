// Prints the figures later changes are compared against. Run with `npm run bench`;
// `npm run bench -- <dir> [<e2e dir>]` measures web builds already exported: the
// release build in <dir>, and for the map the e2e build (scripts/e2e.mjs) in
// <e2e dir>. The map and the send-all run on the E2E_* ports; BENCH_MAP_RUNS sets
// the map's number of runs (0 leaves both out), BENCH_SEND_RUNS the send-all's.
// BENCH_ONLY=send-all runs the send-all alone, BENCH_ONLY=map the map alone (on
// the e2e build in <e2e dir> when given, `npm run bench -- - <e2e dir>`, else on
// a fresh export).
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { webExportEnv } from '../e2eBuildEnv.mjs';
import { ENTRY_BASELINE_BYTES, ENTRY_TARGET_RATIO, FIRST_DRAW_TARGET_BYTES, firstScreen, total } from './firstScreen';
import { exportE2eWeb, mapFirstDrawFigures } from './mapFirstDraw';
import { mapScalesFigures } from './mapScales';
import { notesFilterFigures } from './notesFilter';
import { tasksFilterFigures } from './tasksFilter';
import { sendAllFigures } from './sendAll';
import { verdict } from './figures';

const ROOT = path.resolve(__dirname, '..', '..');

function exportWeb(dist: string) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: ROOT,
    env: webExportEnv() as NodeJS.ProcessEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const row = (label: string, value: string, note = '') => `  ${label.padEnd(34)}${value.padStart(14)}  ${note}`;

async function e2ePartAlone(figures: (dist: string) => Promise<string[]>) {
  const given = process.argv[3];
  const dist = given ? path.resolve(given) : await mkdtemp(path.join(tmpdir(), 'zuva-bench-map-'));
  try {
    if (!given) exportE2eWeb(dist);
    for (const line of await figures(dist)) console.log(line);
  } finally {
    if (!given) await rm(dist, { recursive: true, force: true });
  }
}

async function main() {
  if (process.env.BENCH_ONLY === 'send-all') return e2ePartAlone(sendAllFigures);
  if (process.env.BENCH_ONLY === 'map') return e2ePartAlone((dist) => mapFirstDrawFigures(dist, true));
  for (const line of mapScalesFigures()) console.log(line);
  for (const line of notesFilterFigures()) console.log(line);
  for (const line of tasksFilterFigures()) console.log(line);
  const given = process.argv[2];
  const dist = given ? path.resolve(given) : await mkdtemp(path.join(tmpdir(), 'zuva-bench-'));
  try {
    if (!given) exportWeb(dist);
    const screen = await firstScreen(dist);
    const entry = total(screen.entry);
    const faces = total(screen.faces);
    const preloaded = screen.faces.filter((face) => screen.preloaded.includes(face.url)).length;
    console.log('web build, sign-in screen');
    console.log(row('page', bytes(screen.html.bytes)));
    const ratio = entry / ENTRY_BASELINE_BYTES;
    console.log(
      row(
        `entry chunk (${screen.entry.length} script${screen.entry.length === 1 ? '' : 's'})`,
        bytes(entry),
        `ratio ${ratio.toFixed(3)} to ${bytes(ENTRY_BASELINE_BYTES)} (target ≤ ${ENTRY_TARGET_RATIO.toFixed(2)}: ${verdict(ratio <= ENTRY_TARGET_RATIO)})`,
      ),
    );
    for (const script of screen.entry) console.log(row(`  ${path.basename(script.url).replace(/-[0-9a-f]{32}\.js$/, '')}`, bytes(script.bytes)));
    console.log(row(`text faces (${screen.faces.length}, ${preloaded} preloaded)`, bytes(faces)));
    const fetched = screen.html.bytes + entry + faces;
    console.log(
      row(
        'fetched before the first draw',
        bytes(fetched),
        `target ≤ ${bytes(FIRST_DRAW_TARGET_BYTES)}: ${verdict(fetched <= FIRST_DRAW_TARGET_BYTES)}`,
      ),
    );
  } finally {
    if (!given) await rm(dist, { recursive: true, force: true });
  }
  if (process.env.BENCH_MAP_RUNS === '0') return;
  const mapGiven = process.argv[3];
  const mapDist = mapGiven ? path.resolve(mapGiven) : await mkdtemp(path.join(tmpdir(), 'zuva-bench-map-'));
  try {
    for (const line of await mapFirstDrawFigures(mapDist, Boolean(mapGiven))) console.log(line);
    for (const line of await sendAllFigures(mapDist)) console.log(line);
  } finally {
    if (!mapGiven) await rm(mapDist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
