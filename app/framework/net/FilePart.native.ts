import type { File } from 'expo-file-system';
import type { AppendFilePart } from './NetPlatformTypes';
import { FILE_PART_TYPE } from './UploadFile';

/** Loaded on first use, so that loading the upload helper does not load the native file module. */
function fileSystem(): typeof import('expo-file-system') {
  return require('expo-file-system');
}

/**
 * The part as Expo's form encoder reads a local file: through `bytes()`, as it reads expo-file-system's
 * own `File`. The name and the declared type are the upload's, not the ones the file would give.
 */
type LocalFilePart = {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

function localFilePart(source: File, name: string): LocalFilePart {
  return {
    name,
    type: FILE_PART_TYPE,
    size: source.size,
    bytes: () => source.bytes(),
    arrayBuffer: () => source.arrayBuffer(),
  };
}

/**
 * On a phone the global `fetch` is Expo's, and its form encoder refuses React Native's
 * {uri, name, type} record ("Unsupported FormDataPart implementation"): the part reads the file itself.
 * A file that is not there fails here, before anything is sent.
 */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const source = new (fileSystem().File)(file.filePath);
  if (!source.exists) throw new Error('the file to upload is not there');
  form.append(field, localFilePart(source, file.fileName) as unknown as Blob);
};
