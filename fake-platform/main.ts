// Runs the fake platform alone, for the app in development and the browser tests.
import { FIXTURE_USERS, startFakePlatform } from './index';
import { styleAddress } from './routes/maps';

/**
 * Zero is kept, so PORT=0 asks for a free port; "abc", "-1" and an unset variable give the
 * fallback.
 */
function numberFrom(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

// With ACCESS_TOKEN_TTL_MS unset, undefined is passed on and startFakePlatform uses its own five
// minutes, the same 300000 as the fallback here.
startFakePlatform({
  port: numberFrom(process.env.PORT, 8787),
  host: process.env.HOST ?? '127.0.0.1',
  accessTokenTtlMs: process.env.ACCESS_TOKEN_TTL_MS ? numberFrom(process.env.ACCESS_TOKEN_TTL_MS, 300000) : undefined,
}).then(
  (platform) => {
    console.log(`Fake platform at ${platform.origin}`);
    console.log(`Map style at ${styleAddress(platform.origin)}`);
    console.log('Accounts (user / password: permissions):');
    for (const user of FIXTURE_USERS) {
      const grants = [...user.permissions, ...user.hierpermissions].join(', ') || 'none';
      console.log(`  ${user.username} / ${user.password}: ${grants}${user.isActive ? '' : ' (first access)'}`);
    }
    // close() destroys the open sockets and releases held requests, so a browser's kept-alive
    // connection can't hold up the exit.
    const stop = () => {
      platform.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('Fake platform failed to start:', error);
    process.exit(1);
  },
);
