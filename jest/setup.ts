// Device edges faked for every test file: storage in memory, no native modules.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Secure store and legacy file system in memory (jest/fakes); random UUIDs from Node.
jest.mock('expo-secure-store', () => require('./fakes/secureStore').secureStoreModule);
jest.mock('expo-file-system/legacy', () => require('./fakes/fileSystem').fileSystemModule);
// Upload file parts read that file system (React Native's networking reads the device's).
jest.mock('@/media/filePart', () => require('./fakes/filePart').filePartModule);
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// Notifications and device info in memory: the real notifications module will
// not load under jest, and tests deliver notifications and taps themselves.
jest.mock('expo-notifications', () => require('./fakes/notifications').notificationsModule);
jest.mock('expo-device', () => require('./fakes/device').deviceModule);

// The map library's native side does not exist under jest.
jest.mock('@rnmapbox/maps', () => require('./fakes/mapbox').mapboxModule);
jest.mock('@react-native-community/geolocation', () => require('./fakes/geolocation').geolocationModule);

// The date dialog's native modules: the library's JavaScript runs on the fake of jest/fakes/dateDialog.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: require('./fakes/dateDialog').nativeDatePickerModule,
}));
// The time and Material pickers are never used; present so that the library loads.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: require('./fakes/dateDialog').unusedPickerModule,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  __esModule: true,
  default: require('./fakes/dateDialog').unusedPickerModule,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  __esModule: true,
  default: require('./fakes/dateDialog').unusedPickerModule,
}));

// System bars have no native side under jest; tests read what was asked of them.
jest.mock('expo-navigation-bar', () => ({
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(async () => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addVisibilityListener: jest.fn(() => ({ remove: jest.fn() })),
  useVisibility: jest.fn(() => 'visible'),
  NavigationBar: () => null,
}));
jest.mock('expo-system-ui', () => ({
  setBackgroundColorAsync: jest.fn(async () => undefined),
  getBackgroundColorAsync: jest.fn(async () => null),
}));

// The photo picker answers what a test queues (jest/fakes/imagePicker).
jest.mock('react-native-image-picker', () => require('./fakes/imagePicker').imagePickerModule);

// The gesture and animation libraries' own jest set-up: gesture handler's
// mocks of its native module, and worklets' stand-in for its native runtime.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
