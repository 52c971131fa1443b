import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { queryClient } from '@/lib/queryClient';
import { endSession } from '@/session/sessionEvents';
import { resetDevice } from './fakes/device';
import { resetFakeMapbox } from './fakes/mapbox';
import { fakeFileSystem } from './fakes/fileSystem';
import { fakeImagePicker } from './fakes/imagePicker';
import { resetNotifications } from './fakes/notifications';
import { resetSecureStore } from './fakes/secureStore';
import { failUnroutedRequests } from './unroutedRequests';

// Every request a test sends reaches the fake platform its own file started.
failUnroutedRequests();

beforeEach(async () => {
  await AsyncStorage.clear();
});

beforeEach(() => {
  // No test starts with the session a previous one held.
  endSession();
  resetSecureStore();
  fakeFileSystem.reset();
  resetNotifications();
  resetDevice();
  resetFakeMapbox();
  fakeImagePicker.reset();
});

// The query cache tells its observers on a timer of its own. Inside act (as
// its notify manager's guide has it), a screen still loading below the one a
// test is about (the main screen's task card) updates like any other state.
notifyManager.setNotifyFunction((callback) => act(callback));

// A cold run on a busy machine (CI, first transform) is slower than a warm one.
configure({ asyncUtilTimeout: 5000 });

// The app's one cache outlives a test: empty it, so no answer (or timer) leaks into the next.
afterEach(() => {
  queryClient.clear();
});
