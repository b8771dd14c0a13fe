import { recordTransaction } from '../../../framework/FrameworkIndex';
import type { TrackingStep } from './Req144170';

/*
 * The two parcel trackings (14219 shop orders, 14417 find-goods orders): a request sets `loading` and
 * puts a fresh default record in `result`, a success stores the reshaped reply, a failure ends `loading`
 * and leaves the default record. The latest request wins.
 */

/**
 * The reply with every step of `resultList` reshaped in place: `time` with its first blank turned into
 * a line break (the date above the clock time; a missing time is the empty text), and `title` = `status`.
 * Entries that are not records are left out rather than failing the reply.
 */
export function reshapeTracking(reply: unknown): Record<string, any> {
  const body: Record<string, any> =
    reply !== null && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as Record<string, any>)
      : {};
  if (Array.isArray(body.resultList)) {
    body.resultList = body.resultList
      .filter((step: unknown): step is TrackingStep => step !== null && typeof step === 'object')
      .map((step: TrackingStep) => {
        const time = typeof step.time === 'string' ? step.time.replace(' ', '\n') : '';
        step.time = time;
        step.title = step.status;
        return step;
      });
  }
  return body;
}

export function makeTrackingTransaction<C extends string, R extends object>(code: C, fresh: () => R) {
  return recordTransaction(code, (): R & Record<string, any> => fresh(), { decode: reshapeTracking });
}
