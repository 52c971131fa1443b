// On Android a file part is the file's address with its name and type: React
// Native's networking reads the file itself. A copy that is gone fails here,
// before anything is sent.
import { fileExists } from '@/storage/files';
import type { FileAppend, FilePart } from './multipart';

export async function readFileParts(files: readonly FilePart[]): Promise<FileAppend[]> {
  for (const file of files) {
    if (!(await fileExists(file.uri))) throw new Error(`Photograph '${file.name}' is no longer on the device.`);
  }
  return files.map((file) => (form, fieldName) => {
    const part = { uri: file.uri, name: file.name, type: file.type };
    // React Native's FormData takes this shape for a file; the DOM types know only Blob.
    form.append(fieldName, part as unknown as Blob);
  });
}
