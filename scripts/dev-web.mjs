// Starts the fake platform and the app in the browser, for development.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const env = { ...process.env, PORT: port, EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://localhost:${port}` };

// The map's worker beside the page, from the installed library.
if (spawnSync('node', ['scripts/copy-map-worker.mjs'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const platform = spawn('npx', ['tsx', 'fake-platform/main.ts'], { stdio: 'inherit', env });
const app = spawn('npx', ['expo', 'start', '--web'], { stdio: 'inherit', env });

function stop(code) {
  platform.kill();
  app.kill();
  process.exit(code ?? 0);
}
platform.on('exit', (code) => stop(code));
app.on('exit', (code) => stop(code));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
