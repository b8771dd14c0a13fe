import { isRecord } from '../shared';
import { fieldText } from '../../../../framework/FrameworkIndex';

/**
 * An image code as a screen shows and checks it, from the 12911 slice's result: an empty list before the
 * reply (and after a failure) or a reply without a picture gives no address and no text.
 */
export interface ImageCode {
  serialNo: string;
  /** The picture as a data address, or "" when there is none. */
  uri: string;
  /** The text the picture shows. The platform hands it to the client, which compares the typed text. */
  text: string;
}

export function imageCodeOf(result: unknown): ImageCode {
  const reply = isRecord(result) ? result : {};
  const content = fieldText(reply.code_content);
  return {
    serialNo: fieldText(reply.serial_no),
    uri: content === '' ? '' : `data:image/png;base64,${content}`,
    text: fieldText(reply.pic_code_value),
  };
}

/** Whether the typed text is the picture's, ignoring letter case; nothing matches an absent picture. */
export function imageCodeMatches(typed: string, code: ImageCode): boolean {
  return code.text !== '' && typed.toUpperCase() === code.text.toUpperCase();
}
