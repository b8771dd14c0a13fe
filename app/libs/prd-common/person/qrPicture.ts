import { fieldText } from '../../../framework/FrameworkIndex';

const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** A QR picture sent as Base64 PNG text, as an address an image shows; the empty text for none. */
export function pngDataAddress(base64: unknown): string {
  const text = fieldText(base64).trim();
  return text === '' ? '' : `${PNG_DATA_PREFIX}${text}`;
}
