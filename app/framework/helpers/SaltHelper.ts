import { BuildSettings } from '../../globals/GlobalsIndex';

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The salt a caller gives, or the build's own when it gives none. */
function saltOf(salt: unknown): string {
  const given = asText(salt);
  return given !== '' ? given : BuildSettings.salt;
}

/** Frames a body as prefix, body, "&" and salt, and takes the body back out of such a frame. */
export class SaltHelper {
  static setBody(body: unknown, salt?: string): string {
    return `${BuildSettings.saltPrefix}${asText(body)}&${saltOf(salt)}`;
  }

  /**
   * The body of a framed text: without its prefix and without "&" and the salt at its end. The prefix
   * and salt are cut by length, not compared. The empty text for an empty input.
   */
  static getBody(text: unknown, salt?: string): string {
    const framed = asText(text);
    if (framed === '') return '';
    const end = framed.length - (saltOf(salt).length + 1);
    return end > BuildSettings.saltPrefix.length ? framed.slice(BuildSettings.saltPrefix.length, end) : '';
  }
}
