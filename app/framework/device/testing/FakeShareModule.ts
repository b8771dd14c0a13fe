/*
 * Replaces real sharing in tests: both methods append to one list in call order, then resolve with
 * the current outcome, which a test may reassign between calls.
 */
import type { ShareChannel, ShareContent, ShareModuleApi, ShareOutcome } from '../DeviceTypes';

export type ShareCall =
  | { kind: 'open'; content: ShareContent; channels: ShareChannel[] }
  | { kind: 'shareTo'; content: ShareContent; channel: number };

/** A share module for tests: records every call and answers with the outcome it is given. */
export class FakeShareModule implements ShareModuleApi {
  readonly calls: ShareCall[] = [];

  constructor(public outcome: ShareOutcome = { code: 0, message: '分享成功', via: 'sdk' }) {}

  async open(content: ShareContent, channels: readonly ShareChannel[]): Promise<ShareOutcome> {
    // The channels are copied, so later changes to the caller's array don't alter the record; the
    // content stays the caller's object.
    this.calls.push({ kind: 'open', content, channels: [...channels] });
    return this.outcome;
  }

  async shareTo(content: ShareContent, channel: number): Promise<ShareOutcome> {
    this.calls.push({ kind: 'shareTo', content, channel });
    return this.outcome;
  }
}
