import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Metro picks "x.ts" over "x.web.tsx" (extensions are tried before platforms),
// so a web stand-in must share its native twin's extension to be used at all.
function standIns(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return standIns(path);
    return /\.web\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const root = join(__dirname, '..');

it.each(standIns(root).map((path) => [relative(root, path), path]))('%s has a native twin with its extension', (_name, path) => {
  const twin = path.replace(/\.web\.(tsx?)$/, '.$1');
  const other = path.endsWith('.tsx') ? twin.replace(/\.tsx$/, '.ts') : `${twin}x`;
  expect(existsSync(twin)).toBe(true);
  expect(existsSync(other)).toBe(false);
});
