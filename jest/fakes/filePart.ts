// The Android file part under jest: React Native's networking would read the
// file at the address; here its bytes come from the in-memory file system and
// go as a Blob, so uploads reach the fake platform as real multipart with their
// file parts. A file that is gone fails like on the device.
import type { FilePart } from '@/media/multipart';
import { fakeFileSystem } from './fileSystem';

export const filePartModule = {
  async appendFilePart(form: FormData, fieldName: string, file: FilePart): Promise<void> {
    const info = await fakeFileSystem.getInfoAsync(file.uri);
    if (!info.exists || info.isDirectory) throw new Error(`Photograph '${file.name}' is no longer on the device.`);
    const content = await fakeFileSystem.readAsStringAsync(file.uri);
    form.append(fieldName, new Blob([content], { type: file.type }), file.name);
  },
};
