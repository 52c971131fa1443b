// react-native-image-picker without its native side: each launch records its
// options and answers what the test queued (a cancel when nothing is queued).
import type { CameraOptions, ImageLibraryOptions, ImagePickerResponse } from 'react-native-image-picker';

type Launch = { kind: 'camera'; options: CameraOptions } | { kind: 'library'; options: ImageLibraryOptions };
type Answer = ImagePickerResponse | (() => ImagePickerResponse | Promise<ImagePickerResponse>);

const launches: Launch[] = [];
const answers: Answer[] = [];

async function answer(): Promise<ImagePickerResponse> {
  const next = answers.shift();
  if (next === undefined) return { didCancel: true };
  return typeof next === 'function' ? next() : next;
}

export const imagePickerModule = {
  __esModule: true,
  launchCamera: async (options: CameraOptions) => {
    launches.push({ kind: 'camera', options });
    return answer();
  },
  launchImageLibrary: async (options: ImageLibraryOptions) => {
    launches.push({ kind: 'library', options });
    return answer();
  },
};

export const fakeImagePicker = {
  /** Answers the next launch (camera or library) with `response`, in the order queued. */
  answerNext(response: Answer): void {
    answers.push(response);
  },
  launches(): readonly Launch[] {
    return launches;
  },
  reset(): void {
    launches.length = 0;
    answers.length = 0;
  },
};
