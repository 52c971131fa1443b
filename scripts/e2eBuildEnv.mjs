// The build settings of the web exports: the e2e build, shared by the browser
// tests (scripts/e2e.mjs) and the map's bench (scripts/bench/mapFirstDraw.ts),
// and the release build the bench measures.
// Each port has its own variable; one left unset follows the platform's, so a
// second run on the same machine that moves only the platform shares no port.
export function e2ePorts(env = process.env) {
  const platformPort = Number(env.E2E_PLATFORM_PORT || 8790);
  return {
    platformPort,
    webPort: Number(env.E2E_WEB_PORT || platformPort + 1),
    controlPort: Number(env.E2E_CONTROL_PORT || platformPort + 2),
  };
}

// Every web export is tree-shaken (unused exports of the UI kit and the rest
// left out of the sign-in page's script); `npm run build:web` sets the same two.
// Production exports only: the dev server and the Android bundle are untouched.
export function webExportEnv(env = process.env) {
  return { ...env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
}

// EXPO_PUBLIC_E2E=1 builds in the map's test hook; no other build sets it.
export function e2eBuildEnv({ platformPort, webPort, controlPort }, env = process.env) {
  return {
    ...webExportEnv(env),
    EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${platformPort}`,
    // The fake platform also answers the map service's Styles API, under its style owner.
    EXPO_PUBLIC_MAPBOX_API_ORIGIN: `http://127.0.0.1:${platformPort}`,
    EXPO_PUBLIC_MAPBOX_STYLE_OWNER: 'zuva',
    EXPO_PUBLIC_E2E: '1',
    E2E_PLATFORM_PORT: String(platformPort),
    E2E_WEB_PORT: String(webPort),
    E2E_CONTROL_PORT: String(controlPort),
  };
}
