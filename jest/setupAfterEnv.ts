import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetDevice } from './fakes/device';
import { fakeFileSystem } from './fakes/fileSystem';
import { resetNotifications } from './fakes/notifications';
import { resetSecureStore } from './fakes/secureStore';

beforeEach(async () => {
  await AsyncStorage.clear();
});

beforeEach(() => {
  resetSecureStore();
  fakeFileSystem.reset();
  resetNotifications();
  resetDevice();
});
