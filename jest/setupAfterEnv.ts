import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeFileSystem } from './fakes/fileSystem';
import { resetSecureStore } from './fakes/secureStore';

beforeEach(async () => {
  await AsyncStorage.clear();
});

beforeEach(() => {
  resetSecureStore();
  fakeFileSystem.reset();
});
