// Copies maplibre-gl's worker and stylesheet from the installed package into public/,
// so every web build and dev server serves those of the library version it bundles.
// The stylesheet is linked by the map module when it loads: imported, the export
// would link it from the page itself, ahead of the sign-in screen.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const library = dirname(require.resolve('maplibre-gl/package.json'));

mkdirSync(join(root, 'public'), { recursive: true });
for (const file of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
  copyFileSync(join(library, 'dist', file), join(root, 'public', file));
}
