import { CodeTableManager, CommonWSUtil, fieldText } from '../../../framework/FrameworkIndex';

/*
 * The outcome of a money movement arrives as a 13012 push. There is one push handler per code and the
 * latest registration wins, so whoever starts a deposit or withdrawal registers first and sends after.
 *
 * A push counts only for the movement it names: the server's reply names the movement (`serial_no`), and
 * a push naming another serial (an earlier deposit's late outcome, another movement of the same user) is
 * ignored. A push that comes before the reply waits for it. A push that names no serial, or a reply that
 * names none, cannot be matched and is taken as the platform sends it.
 */

export const MOVEMENT_PUSH_CODE = '13012';
const SUCCEED = '000000';
const BANK_ASKS_AGAIN = 'CM9997';
/** `pay_send_status` 4, 发送成功: the only outcome that means the money moved. */
const SENT_OK = 4;

/** `success`: the money moved; `again`: the bank asks for its SMS code once more; `failure`: anything else. */
export type MovementOutcome = 'success' | 'again' | 'failure';

export interface MovementPush {
  outcome: MovementOutcome;
  /** The push's `RspMsg` (the failure text a recharge shows). */
  text: string;
  /** The serial the push names ("" when none). */
  serial: string;
}

const bodyOf = (message: unknown): Record<string, unknown> => {
  const body = (message as { sBody?: unknown } | null)?.sBody;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
};

/** What a 13012 push says; a push without a readable body is a failure. */
export function readMovementPush(message: unknown): MovementPush {
  const body = bodyOf(message);
  const code = fieldText(body.RspCode);
  const outcome: MovementOutcome =
    code === BANK_ASKS_AGAIN
      ? 'again'
      : code === SUCCEED && CodeTableManager.isCode(body.pay_send_status, 'pay_send_status', SENT_OK)
        ? 'success'
        : 'failure';
  return { outcome, text: fieldText(body.RspMsg), serial: fieldText(body.serial_no) };
}

const log = (...parts: unknown[]): void => console.log('[13012]', ...parts);

/**
 * The 13012 push handler of one movement. `start` registers it (replacing any other); `named` hands it
 * the serial of the movement's reply, and the pushes that came before are heard then; `stop` removes it
 * only while it is still the registered one. Once stopped it hears nothing more. An outcome (success or
 * failure) stops it before it is handed on, so a repeated push can never pay an order twice; "CM9997"
 * leaves it listening.
 */
export class MovementWatch {
  private serial: string | undefined;
  private early: MovementPush[] = [];
  private stopped = false;

  constructor(private readonly onPush: (push: MovementPush) => void) {}

  /** The function registered for the code (a removal names it). */
  readonly handler = (message: unknown): void => {
    if (this.stopped) return;
    const push = readMovementPush(message);
    if (this.serial === undefined) {
      this.early.push(push);
      return;
    }
    this.hear(push);
  };

  start(): this {
    this.stopped = false;
    CommonWSUtil.registerMessageHandler(MOVEMENT_PUSH_CODE, this.handler);
    return this;
  }

  /** The movement's reply named `serial` ("" when it named none): its pushes, waiting or to come, count. */
  named(serial: unknown): void {
    this.serial = fieldText(serial);
    const early = this.early;
    this.early = [];
    for (const push of early) if (!this.stopped) this.hear(push);
  }

  stop(): void {
    this.stopped = true;
    this.early = [];
    CommonWSUtil.unRegisterMessageHandler(MOVEMENT_PUSH_CODE, this.handler);
  }

  get listening(): boolean {
    return !this.stopped;
  }

  private hear(push: MovementPush): void {
    if (this.serial !== '' && push.serial !== '' && push.serial !== this.serial) {
      log('a push of another movement is ignored');
      return;
    }
    if (push.outcome !== 'again') this.stop();
    this.onPush(push);
  }
}
