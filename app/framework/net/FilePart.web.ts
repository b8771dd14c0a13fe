import { readStoredFile } from '../device/deviceFiles.web';
import type { AppendFilePart } from './NetPlatformTypes';
import { FILE_PART_TYPE } from './UploadFile';

const FETCHABLE = /^(blob:|data:|https?:)/i;

/**
 * The file's bytes. A picked file is a URI (blob: or data:); a file the app wrote itself (a recording)
 * lives in the browser's file store under its path, named as on the phone ("file://" and the path).
 */
async function readFile(filePath: string): Promise<Blob> {
  if (FETCHABLE.test(filePath)) return (await fetch(filePath)).blob();
  const stored = await readStoredFile(filePath.replace(/^file:\/\//i, ''));
  if (!stored) throw new Error('the file to upload is not there');
  return stored.blob;
}

/** In the browser the part carries the file's bytes as a Blob. */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const source = await readFile(file.filePath);
  form.append(field, new Blob([source], { type: FILE_PART_TYPE }), file.fileName);
};
