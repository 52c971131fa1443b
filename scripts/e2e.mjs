// Exports the web build against the e2e fake platform, then drives it in Chromium.
import { spawnSync } from 'node:child_process';

// Each port has its own variable; one left unset follows the platform's, so a
// second run on the same machine that moves only the platform shares no port.
const platformPort = Number(process.env.E2E_PLATFORM_PORT || 8790);
const webPort = Number(process.env.E2E_WEB_PORT || platformPort + 1);
const controlPort = Number(process.env.E2E_CONTROL_PORT || platformPort + 2);
// EXPO_PUBLIC_E2E=1 builds in the map's test hook; no other build sets it.
const env = {
  ...process.env,
  EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${platformPort}`,
  // The fake platform also answers the map service's Styles API, under its style owner.
  EXPO_PUBLIC_MAPBOX_API_ORIGIN: `http://127.0.0.1:${platformPort}`,
  EXPO_PUBLIC_MAPBOX_STYLE_OWNER: 'zuva',
  EXPO_PUBLIC_E2E: '1',
  E2E_PLATFORM_PORT: String(platformPort),
  E2E_WEB_PORT: String(webPort),
  E2E_CONTROL_PORT: String(controlPort),
};

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['scripts/copy-map-worker.mjs']);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
