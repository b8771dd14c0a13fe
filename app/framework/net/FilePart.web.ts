import type { AppendFilePart } from './NetPlatformTypes';
import { FILE_PART_TYPE } from './UploadFile';

/** In the browser a picked file is a URI (blob: or data:); the part carries its bytes as a Blob. */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const source = await (await fetch(file.filePath)).blob();
  form.append(field, new Blob([source], { type: FILE_PART_TYPE }), file.fileName);
};
