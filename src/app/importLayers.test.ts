// The layers of src/, read from the imports of every module: drawing (ui/)
// and the leaves (lib/) import nothing above them, the device layer (storage/)
// knows no feature, the session layer imports no feature, and only the root
// (app/) imports the root. Type-only imports count like any other: a type
// still ties one layer to the other. Tests are left out: they wire real
// modules together the way the root does.
import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative, resolve, sep } from 'path';
import ts from 'typescript';

const SRC = resolve(__dirname, '..');

const FEATURES = ['notifications', 'update', 'map', 'notes', 'tasks', 'media', 'dashboards', 'charts'] as const;
const LAYERS = ['lib', 'ui', 'storage', 'session', 'app', ...FEATURES] as const;
type Layer = (typeof LAYERS)[number];

const isFeature = (layer: Layer) => (FEATURES as readonly Layer[]).includes(layer);

/** Why `from` may not import `to`, or undefined when it may. */
function refusal(from: Layer, to: Layer): string | undefined {
  if (from === to) return undefined;
  if (from === 'ui' && to !== 'lib') return 'ui/ draws only: it imports lib/ alone';
  if (from === 'lib' && to !== 'lib') return 'lib/ imports only lib/';
  if (to === 'app' && from !== 'app') return 'only the root imports app/';
  if (from === 'storage' && isFeature(to)) return 'storage/ knows no feature';
  if (from === 'session' && isFeature(to)) return 'session/ imports no feature: features register with it from the root';
  return undefined;
}

function layerOf(path: string): Layer | undefined {
  const top = relative(SRC, path).split(sep)[0];
  return (LAYERS as readonly string[]).includes(top) ? (top as Layer) : undefined;
}

const isModule = (name: string) => /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts');

const modules = (readdirSync(SRC, { recursive: true }) as string[])
  .filter(isModule)
  .map((name) => join(SRC, name));

/** The src/ path an import names, or undefined for a package. */
function target(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return join(SRC, specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier);
  return undefined;
}

/** The imports of one module against the layers, as "what it imports: why". */
function violationsIn(file: string, text: string): string[] {
  const from = layerOf(file)!;
  const found: string[] = [];
  for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
    const path = target(file, fileName);
    if (path === undefined || !path.startsWith(SRC + sep)) continue;
    const to = layerOf(path);
    const reason = to === undefined ? 'an import outside the layers' : refusal(from, to);
    if (reason) found.push(`${fileName}: ${reason}`);
  }
  return found;
}

it('every folder of src/ is a layer', () => {
  const folders = readdirSync(SRC, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  expect(folders.map((entry) => entry.name).filter((name) => !(LAYERS as readonly string[]).includes(name))).toEqual([]);
  expect(readdirSync(SRC).filter(isModule)).toEqual([]);
});

it('no module imports against the layers', () => {
  expect(modules.length).toBeGreaterThan(0);
  const found = modules.flatMap((file) =>
    violationsIn(file, readFileSync(file, 'utf8')).map((violation) => `${relative(SRC, file)} imports ${violation}`),
  );
  expect(found).toEqual([]);
});

// Each way a module can name another is read, type-only and lazy ones included.
it.each<[string, string, string[]]>([
  ['session/x.ts', "import { note } from '@/notes/noteStore';", ['@/notes/noteStore: session/ imports no feature: features register with it from the root']],
  ['session/x.ts', "import type { Permission } from '@/app/appScreens';", ['@/app/appScreens: only the root imports app/']],
  ['ui/frame/x.tsx', "export { unsent } from '../../session/unsentWork';", ['../../session/unsentWork: ui/ draws only: it imports lib/ alone']],
  ['lib/x.ts', "const load = () => import('@/ui/theme');", ['@/ui/theme: lib/ imports only lib/']],
  ['storage/x.ts', "const { map } = require('@/map/queries');", ['@/map/queries: storage/ knows no feature']],
  ['map/x.ts', "import { useQuery } from '@tanstack/react-query';\nimport { a } from '@/notes/a';\nimport { b } from './b';", []],
  ['dashboards/x.ts', "import { ROUTES } from '@/app/RootStack';", ['@/app/RootStack: only the root imports app/']],
])('%s: %s', (file, text, expected) => {
  expect(violationsIn(join(SRC, file), text)).toEqual(expected);
});
