import { FILE_PART_TYPE, type UploadFile } from './UploadFile';

/** On a phone the networking layer reads the file itself from the part's URI. */
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  // The platform's FormData takes a {uri, name, type} record for a file part; the DOM typing does not know it.
  form.append(field, { uri: file.filePath, name: file.fileName, type: FILE_PART_TYPE } as unknown as Blob);
}
