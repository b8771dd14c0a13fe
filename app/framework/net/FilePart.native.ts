import type { AppendFilePart } from './NetPlatformTypes';
import { FILE_PART_TYPE } from './UploadFile';

/** On a phone the networking layer reads the file itself from the part's URI. */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  // The platform's FormData takes a {uri, name, type} record for a file part; the DOM typing does not know it.
  form.append(field, { uri: file.filePath, name: file.fileName, type: FILE_PART_TYPE } as unknown as Blob);
};
