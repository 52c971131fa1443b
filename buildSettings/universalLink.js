// The universal-link origin: the app's links take it as a prefix and the
// Android intent filter is built from it, so both read it through here.
// Plain CommonJS, because Expo loads app.config.ts without transpiling what it
// imports.

const DEFAULT_UNIVERSAL_LINK_ORIGIN = 'https://zuva.example.com';

/**
 * The origin a build uses: the setting, trimmed, or the default.
 * @param {string | undefined} value EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN, read by its literal name by the caller
 * @returns {string}
 */
function universalLinkOrigin(value) {
  return value !== undefined && value.trim() !== '' ? value.trim() : DEFAULT_UNIVERSAL_LINK_ORIGIN;
}

/**
 * The intent-filter data for an origin. Android verifies app links over https
 * only, so any other address stops the build instead of shipping links that
 * open the browser.
 * @param {string} origin
 * @returns {{ scheme: string, host: string, port?: string, pathPrefix?: string }}
 */
function universalLinkData(origin) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    url = undefined;
  }
  if (!url || url.protocol !== 'https:' || url.hostname === '' || url.search !== '' || url.hash !== '') {
    throw new Error(`EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN must be an https origin, not "${origin}"`);
  }
  const pathPrefix = url.pathname.replace(/\/+$/, '');
  return {
    scheme: 'https',
    host: url.hostname,
    ...(url.port !== '' ? { port: url.port } : {}),
    ...(pathPrefix !== '' ? { pathPrefix } : {}),
  };
}

module.exports = { DEFAULT_UNIVERSAL_LINK_ORIGIN, universalLinkOrigin, universalLinkData };
