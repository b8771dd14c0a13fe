import type { UploadFile } from './UploadFile';

/**
 * Adds the file to the form as the part named `field`, in the shape the platform's `fetch` sends; rejects
 * when the file cannot be read.
 */
export type AppendFilePart = (form: FormData, field: string, file: UploadFile) => Promise<void>;

/** Lets go of a cropped picture once it has been uploaded. */
export type DeleteTempPicture = (uri: string) => Promise<void>;
