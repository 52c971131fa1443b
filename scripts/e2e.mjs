// Exports the web build against the e2e fake platform, then drives it in Chromium.
import { spawnSync } from 'node:child_process';

import { e2eBuildEnv, e2ePorts } from './e2eBuildEnv.mjs';

const env = e2eBuildEnv(e2ePorts());

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['scripts/copy-map-worker.mjs']);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
