import type { ExpoConfig } from 'expo/config';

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
  ],
};

export default config;
