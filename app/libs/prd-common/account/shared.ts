import { failureText } from '../../../framework/FrameworkIndex';

// Small readers shared by the account modules: replies and stored records are outside input.

export { failureText };

export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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

/** As `optionalStep`, for a step that is awaited: a failure or rejection is logged and passed over. */
export async function awaitedStep(what: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`${what} failed`, failureText(error));
  }
}
