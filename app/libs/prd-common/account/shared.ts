// Small readers shared by the account modules: replies and stored records are outside input.

/** A field as text: texts as they are, finite numbers written out, anything else the empty text. */
export { fieldText as textOf } from '../../../framework/FrameworkIndex';

export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A failure as a diagnostic line shows it: the transport's texts, or an error's message. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return error === undefined ? '' : String(error);
}

export const log = (...parts: unknown[]): void => console.log('[account]', ...parts);

/** A step that what follows does not depend on: a failure is logged as `what` and passed over. */
export function optionalStep(what: string, run: () => unknown): void {
  try {
    run();
  } catch (error) {
    log(`${what} failed`, failureText(error));
  }
}
