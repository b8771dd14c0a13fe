import { FILE_PART_TYPE, type UploadFile } from './UploadFile';

/** In the browser a picked file is a URI (blob: or data:); the part carries its bytes as a Blob. */
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  const source = await (await fetch(file.filePath)).blob();
  form.append(field, new Blob([source], { type: FILE_PART_TYPE }), file.fileName);
}
