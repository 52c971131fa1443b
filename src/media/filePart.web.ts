// In the browser a photograph copy lives in the browser file layer: its bytes
// are read as a Blob of its type and sent under its file name, the same stored
// file the image views show. A copy that is gone fails the read.
import { getLocalFile } from '@/storage/files.web';
import type { FilePart } from './multipart';

export async function appendFilePart(form: FormData, fieldName: string, file: FilePart): Promise<void> {
  form.append(fieldName, await getLocalFile(file.uri, file.type), file.name);
}
