import { DateTimeHelper, NativeWsBridge, ShareHelper } from '../../../../../framework/FrameworkIndex';
import { later, settled, tap } from '../../../../../framework/testing/renderScreen';
import { CurrentUser } from '../../../../../globals/GlobalsIndex';

/** The fake clock's frame: jest's fake `requestAnimationFrame` calls back every 16 ms. */
const FRAME_MS = 16;

/**
 * Lets the workflows run and a detail page draw what waits for a drawn frame: each round settles, then
 * moves the fake clock on by a frame and lets the work the frame starts run in turn.
 */
export async function settledAndDrawn(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await settled();
    await later(FRAME_MS);
  }
}

/** A tap after the navigation lock of the one before it, then the page drawn. */
export async function tapAndDrawn(testID: string): Promise<void> {
  await tap(testID);
  await settledAndDrawn();
}

/** The shares a detail screen starts, with the clock held at `now`: a fresh list for each test. */
export function recordShares(now: number): unknown[][] {
  const shares: unknown[][] = [];
  jest.spyOn(DateTimeHelper, 'getCurrentTimestamp').mockReturnValue(now);
  jest.spyOn(ShareHelper, 'share').mockImplementation((...args) => void shares.push(args));
  return shares;
}

/** After a detail test: the socket closed and the user signed out, vault gold unknown again. */
export function leaveDetail(): void {
  NativeWsBridge.stopConnect();
  CurrentUser.session_id = '';
  CurrentUser.user_id = '';
  CurrentUser.user_gold_storage = '';
}
