// Starts the fake platform and the app in the browser, for development.
// PORT moves the platform (and every address the app is built with that points
// at it); RCT_METRO_PORT, or `-- --port N`, moves Metro. Stopping this runner
// stops both, and either one stopping stops the runner and the other.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const port = process.env.PORT ?? '8787';
const platformOrigin = `http://localhost:${port}`;
const env = { ...process.env, PORT: port };
// What the app would otherwise be built with points at the default port.
const defaults = {
  EXPO_PUBLIC_API_ORIGIN: platformOrigin,
  EXPO_PUBLIC_TERMS_OF_USE_URL: `${platformOrigin}/terms/`,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: `${platformOrigin}/privacy/`,
};
// The fake platform also answers the map service's Styles API, under its style owner.
if (!process.env.EXPO_PUBLIC_MAPBOX_API_ORIGIN) {
  Object.assign(defaults, { EXPO_PUBLIC_MAPBOX_API_ORIGIN: platformOrigin, EXPO_PUBLIC_MAPBOX_STYLE_OWNER: 'zuva' });
}
for (const [name, value] of Object.entries(defaults)) env[name] = process.env[name] || value;

// The map's worker beside the page, from the installed library.
if (spawnSync('node', ['scripts/copy-map-worker.mjs'], { stdio: 'inherit' }).status !== 0) process.exit(1);

/**
 * The development server's public folder: public/ as it stands, but a page
 * without the face preloads. They name the exported build's addresses, which
 * Metro does not serve (it serves the faces at addresses of its own), so each
 * page load would log a 404 per face.
 */
function writeDevelopmentPublicFolder() {
  const publicFolder = join(root, 'public');
  const devFolder = join(root, '.expo', 'web-dev-public');
  rmSync(devFolder, { recursive: true, force: true });
  mkdirSync(devFolder, { recursive: true });
  for (const entry of readdirSync(publicFolder)) {
    if (entry === 'index.html') continue;
    symlinkSync(relative(devFolder, join(publicFolder, entry)), join(devFolder, entry));
  }
  const page = readFileSync(join(publicFolder, 'index.html'), 'utf8');
  writeFileSync(join(devFolder, 'index.html'), page.replace(/^[ \t]*<link rel="preload"[^>]*as="font"[^>]*>\r?\n/gm, ''));
  return relative(root, devFolder);
}
env.EXPO_PUBLIC_FOLDER = writeDevelopmentPublicFolder();

const children = [
  spawn('npx', ['tsx', 'fake-platform/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

/**
 * The processes under `pid`, deepest last. npx starts the real server as a
 * grandchild, so a signal to the child alone would leave the server holding its port.
 */
function descendantsOf(pid) {
  const listing = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  if (listing.status !== 0) return [];
  const childrenOf = new Map();
  for (const line of listing.stdout.split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!child || !parent) continue;
    childrenOf.set(parent, [...(childrenOf.get(parent) ?? []), child]);
  }
  const found = [];
  const walk = (parent) => {
    for (const child of childrenOf.get(parent) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(pid);
  return found;
}

function signal(pids, name) {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // Already gone.
    }
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  // Listed before any of them is signalled: an orphan loses its link to this runner.
  const pids = children.flatMap((child) => (child.pid ? [child.pid, ...descendantsOf(child.pid)] : []));
  signal(pids, 'SIGTERM');
  for (let waited = 0; waited < 5000 && pids.some(alive); waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  signal(pids.filter(alive), 'SIGKILL');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => void stop(code ?? 1));
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => void stop(0));
