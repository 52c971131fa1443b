/*
 * Checks that one environment setting reaches both the Android intent filter and the app's own
 * link prefix. Each case sets or deletes the variable through buildWith, which loads the Expo
 * config and the linking module afresh and hands both results back for comparison. The value found
 * at the start is put back after each test, so no case leaks into the next.
 */
import type { ExpoConfig } from 'expo/config';

type LinkData = { scheme: string; host: string; port?: string; pathPrefix?: string };

const saved = process.env.EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN;

afterEach(() => {
  // Assigning undefined to a process.env key stores the text "undefined", so an absent setting has
  // to be deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN;
  else process.env.EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN = saved;
});

/** The Expo config and the app's first link prefix, both read afresh under one setting. */
function buildWith(value: string | undefined): { config: ExpoConfig; prefix: string } {
  if (value === undefined) delete process.env.EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN;
  else process.env.EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN = value;
  let built: { config: ExpoConfig; prefix: string } | undefined;
  // The config works out its link data while it loads; a cached module would keep the previous
  // case's setting.
  jest.isolateModules(() => {
    const config = jest.requireActual<typeof import('../app.config')>('../app.config').default;
    const linking = jest.requireActual<typeof import('@/app/linking')>('@/app/linking');
    built = { config, prefix: linking.buildLinking().prefixes[0] };
  });
  // The callback runs synchronously, so built is assigned here unless loading threw.
  return built!;
}

describe('the universal-link intent filter', () => {
  it.each([
    ['unset', undefined, { scheme: 'https', host: 'zuva.example.com' }],
    ['blank', '  ', { scheme: 'https', host: 'zuva.example.com' }],
    ['set', ' https://links.usina.com.br ', { scheme: 'https', host: 'links.usina.com.br' }],
    [
      'set with a port and a path',
      'https://links.usina.com.br:8443/campo/',
      { scheme: 'https', host: 'links.usina.com.br', port: '8443', pathPrefix: '/campo' },
    ],
  ] as [string, string | undefined, LinkData][])('is built from the setting when it is %s, as the app links are', (_case, value, data) => {
    const { config, prefix } = buildWith(value);
    expect(config.android?.intentFilters).toEqual([
      { action: 'VIEW', autoVerify: true, data: [data], category: ['BROWSABLE', 'DEFAULT'] },
    ]);
    const linked = new URL(prefix);
    expect(linked.protocol).toBe('https:');
    expect(linked.hostname).toBe(data.host);
    expect(linked.port).toBe(data.port ?? '');
  });

  it.each(['http://links.usina.com.br', 'links.usina.com.br', 'https://links.usina.com.br/?a=1'])(
    'stops the build on "%s", which Android would never verify',
    (value) => {
      expect(() => buildWith(value)).toThrow(/EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN must be an https origin/);
    },
  );
});
