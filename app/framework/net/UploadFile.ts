/** The file an upload carries: the name given to the part and the local path or URI of the file. */
export interface UploadFile {
  fileName: string;
  filePath: string;
}

/** The declared type of the uploaded part, as the upload service has always received it. */
export const FILE_PART_TYPE = 'multipart/form-data';
