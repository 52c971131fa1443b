// Copies maplibre-gl's worker from the installed package into public/, so every web
// build and dev server serves the worker of the library version it bundles.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const library = dirname(require.resolve('maplibre-gl/package.json'));

mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(join(library, 'dist', 'maplibre-gl-worker.mjs'), join(root, 'public', 'maplibre-gl-worker.mjs'));
