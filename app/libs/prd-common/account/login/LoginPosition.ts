import { CustomToast, LocationHelper } from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';

export interface Coordinates {
  longitude: string;
  latitude: string;
}

export const NO_COORDINATES: Coordinates = Object.freeze({ longitude: '', latitude: '' });

/**
 * The answer to the fine-location request. Granted: `fix` settles with the coordinates, with empty ones
 * when the fix failed, or null when the fix came without coordinates (the login then stops).
 */
export type LoginPermission =
  | { kind: 'granted'; fix: Promise<Coordinates | null> }
  | { kind: 'refused' }
  | { kind: 'error'; message: string };

const coordinateText = (value: unknown): string | null =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

async function readFix(): Promise<Coordinates | null> {
  let position: Awaited<ReturnType<typeof LocationHelper.getLocation>>;
  try {
    position = await LocationHelper.getLocation();
  } catch {
    return NO_COORDINATES;
  }
  const longitude = coordinateText(position?.coords?.longitude);
  const latitude = coordinateText(position?.coords?.latitude);
  return longitude === null || latitude === null ? null : { longitude, latitude };
}

/** Asks for the permission (with its explanation where the system shows one); never rejects. */
export async function requestLoginPermission(): Promise<LoginPermission> {
  try {
    const answer = await LocationHelper.requestPermission();
    if (answer.result === 'granted') return { kind: 'granted', fix: readFix() };
    if (answer.result === 'error') return { kind: 'error', message: answer.message ?? '' };
    return { kind: 'refused' };
  } catch (error) {
    return { kind: 'error', message: failureText(error) };
  }
}

/**
 * One press of a login button: the location request first, then `send` with the position (empty
 * coordinates when refused or when the fix failed; nothing when the fix came without coordinates).
 * Completes in every case; what went wrong has been shown.
 */
export async function withLoginPosition(
  what: string,
  send: (coordinates: Coordinates) => Promise<void>,
): Promise<void> {
  const permission = await requestLoginPermission();
  if (permission.kind === 'error') {
    CustomToast.fail(permission.message);
    return;
  }
  try {
    if (permission.kind === 'refused') {
      await send(NO_COORDINATES);
      return;
    }
    const fix = await permission.fix;
    if (fix === null) return;
    await send(fix);
  } catch (error) {
    log(`${what} not started`, failureText(error));
    CustomToast.fail(failureText(error));
  }
}
