// What the next uploads meet, for the browser tests' failure roads: a refusal, or a reply held back
// until the client gives up (or the test releases it).
import type { ServerState } from '../state/ServerState';

export type UploadPlan = 'refuse' | 'hold';

export const UPLOAD_REFUSED = '上传服务繁忙';

const plans = new WeakMap<ServerState, UploadPlan[]>();
const held = new WeakMap<ServerState, (() => void)[]>();

/** The next upload (after those planned already) is refused or held. */
export function planNextUpload(state: ServerState, plan: UploadPlan): void {
  plans.set(state, [...(plans.get(state) ?? []), plan]);
}

/** The plan of the upload that arrives now, if any. */
export function takeUploadPlan(state: ServerState): UploadPlan | undefined {
  const queue = plans.get(state);
  return queue?.shift();
}

/** Keeps `answer` until `releaseHeldUploads`. */
export function holdUpload(state: ServerState, answer: () => void): void {
  held.set(state, [...(held.get(state) ?? []), answer]);
}

/** Answers every held upload as the service would have; forgets every plan. */
export function releaseHeldUploads(state: ServerState): number {
  const waiting = held.get(state) ?? [];
  held.delete(state);
  plans.delete(state);
  for (const answer of waiting) answer();
  return waiting.length;
}
