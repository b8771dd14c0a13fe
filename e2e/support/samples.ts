import { readFileSync } from 'node:fs';
import path from 'node:path';

const APP = path.resolve(__dirname, '..', '..', 'app');

export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A picture of the app's own test images (`fromApp` below app/), handed to a file chooser as `name`. */
export function samplePicture(name: string, fromApp: string): ChosenFile {
  return {
    name,
    mimeType: /\.png$/i.test(fromApp) ? 'image/png' : 'image/jpeg',
    buffer: readFileSync(path.join(APP, fromApp)),
  };
}
