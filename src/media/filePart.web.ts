// In the browser a photograph copy lives in the browser file layer: the
// photographs of one upload are read together, each as a Blob of its type, and
// sent under its file name, the same stored files the image views show. A copy
// that is gone fails the read.
import { getLocalFiles } from '@/storage/files.web';
import type { FileAppend, FilePart } from './multipart';

export async function readFileParts(files: readonly FilePart[]): Promise<FileAppend[]> {
  const blobs = await getLocalFiles(files.map((file) => ({ path: file.uri, type: file.type })));
  return files.map((file, at) => (form, fieldName) => form.append(fieldName, blobs[at], file.name));
}
