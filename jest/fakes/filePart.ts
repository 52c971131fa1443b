// The Android file part under jest: React Native's networking would read the
// file at the address; here its bytes come from the in-memory file system and
// go as a Blob, so uploads reach the fake platform as real multipart with their
// file parts. A file that is gone fails like on the device.
import type { FileAppend, FilePart } from '@/media/multipart';
import { fakeFileSystem } from './fileSystem';

export const filePartModule = {
  async readFileParts(files: readonly FilePart[]): Promise<FileAppend[]> {
    const blobs: Blob[] = [];
    for (const file of files) {
      const info = await fakeFileSystem.getInfoAsync(file.uri);
      if (!info.exists || info.isDirectory) throw new Error(`Photograph '${file.name}' is no longer on the device.`);
      blobs.push(new Blob([await fakeFileSystem.readAsStringAsync(file.uri)], { type: file.type }));
    }
    return files.map((file, at) => (form, fieldName) => form.append(fieldName, blobs[at], file.name));
  },
};
