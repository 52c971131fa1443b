import type { ExpoConfig } from 'expo/config';

import { universalLinkData, universalLinkOrigin } from './buildSettings/universalLink';

// Read by its literal name, like the app's own build settings.
const universalLink = universalLinkData(universalLinkOrigin(process.env.EXPO_PUBLIC_UNIVERSAL_LINK_ORIGIN));

const config: ExpoConfig = {
  name: 'Zuva',
  slug: 'zuva-mobile',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'orvel.mobile',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  backgroundColor: '#ffffff',
  android: {
    package: 'com.orvel.zuva',
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'CAMERA',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ],
    // Universal links open the app, not the browser, once the origin serves
    // its assetlinks.json for this package.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [universalLink],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    bundleIdentifier: 'com.orvel.zuva',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    'expo-location',
    ['@rnmapbox/maps', {}],
    '@react-native-community/datetimepicker',
  ],
};

export default config;
