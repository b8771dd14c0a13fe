// What a test has asked the server to do differently from its handlers: replies of its own, delays, drops.
import type { ReplyBody } from '../transactions/types';
import type { ReceivedRequest } from './ReceivedLog';

export type ReplyFn = (request: ReceivedRequest) => ReplyBody | Promise<ReplyBody>;

export type ScriptedReply =
  | { kind: 'body'; body: ReplyBody | ReplyFn }
  /** The body text exactly as given: lets a test send what no handler would (no RspCode, not JSON). */
  | { kind: 'raw'; text: string };

/** How a reply is lost after its request was carried out: never sent, or its connection dropped. */
export type ReplyLoss = 'timeout' | 'close';

export class Script {
  private queued = new Map<string, ScriptedReply[]>();
  private standing = new Map<string, ScriptedReply>();
  private delays = new Map<string, number>();
  private drops = new Map<string, number>();
  private losses = new Map<string, ReplyLoss[]>();

  /** One-shot replies queue up: each request of the code takes the oldest. */
  queueReply(code: string, reply: ScriptedReply): void {
    const list = this.queued.get(code) ?? [];
    list.push(reply);
    this.queued.set(code, list);
  }

  /** A reply every request of the code gets (after any queued ones) until cleared or reset. */
  setStandingReply(code: string, reply: ScriptedReply | null): void {
    if (reply) this.standing.set(code, reply);
    else this.standing.delete(code);
  }

  takeReply(code: string): ScriptedReply | undefined {
    const list = this.queued.get(code);
    if (list && list.length > 0) {
      const next = list.shift();
      if (list.length === 0) this.queued.delete(code);
      return next;
    }
    return this.standing.get(code);
  }

  /** 0 removes the delay. */
  setDelay(code: string, ms: number): void {
    if (ms > 0) this.delays.set(code, ms);
    else this.delays.delete(code);
  }

  delayOf(code: string): number {
    return this.delays.get(code) ?? 0;
  }

  addDrops(code: string, count: number): void {
    this.drops.set(code, (this.drops.get(code) ?? 0) + count);
  }

  takeDrop(code: string): boolean {
    const left = this.drops.get(code) ?? 0;
    if (left <= 0) return false;
    if (left === 1) this.drops.delete(code);
    else this.drops.set(code, left - 1);
    return true;
  }

  /** The next `count` requests of the code are carried out and their replies lost `how`; calls queue up. */
  addLosses(code: string, how: ReplyLoss, count: number): void {
    const list = this.losses.get(code) ?? [];
    for (let i = 0; i < count; i += 1) list.push(how);
    this.losses.set(code, list);
  }

  takeLoss(code: string): ReplyLoss | undefined {
    const list = this.losses.get(code);
    const next = list?.shift();
    if (list && list.length === 0) this.losses.delete(code);
    return next;
  }

  reset(): void {
    this.losses.clear();
    this.queued.clear();
    this.standing.clear();
    this.delays.clear();
    this.drops.clear();
  }
}
