// The control operations of the payment roads: what the next money movement comes to, a stray push, the
// delay of the outcome push, what the scripted payer of a web or test build does, a customer without a
// fund password, and the code the bank "sent" for an SMS-confirmed deposit.
import type { TestServer } from '../TestServerApi';
import type { PayerScript, PaymentOutcome } from '../state/Payments';
import type { UserRecord } from '../fixtures/users';

type Json = Record<string, unknown>;

const PAYER_SCRIPTS: readonly PayerScript[] = ['complete', 'fail', 'never'];

/** A control input the operation cannot carry out; the endpoint answers it with 400. */
export class PayControlError extends Error {}

/** The text the input gives under `name`; anything else is refused. */
export function textOf(input: Json, name: string): string {
  const value = input[name];
  if (typeof value !== 'string') throw new PayControlError(`${name} must be text`);
  return value;
}

function outcomeOf(input: Json): PaymentOutcome {
  switch (input.outcome) {
    case 'success':
      return { kind: 'success' };
    case 'failure':
      return {
        kind: 'failure',
        text: typeof input.text === 'string' && input.text !== '' ? input.text : '支付失败',
      };
    case 'cm9997': {
      const times = input.times === undefined ? 1 : Number(input.times);
      if (!Number.isInteger(times) || times < 1)
        throw new PayControlError('times must be a whole number from 1');
      return { kind: 'cm9997', times };
    }
    case 'none':
      return { kind: 'none' };
    default:
      throw new PayControlError("outcome must be 'success', 'failure', 'cm9997' or 'none'");
  }
}

export function payControls(server: TestServer, userOf: (input: Json) => UserRecord) {
  const payments = () => server.state.payments;
  return {
    /** The outcome of the next money movement (they queue up). */
    payOutcome(input: Json): Json {
      payments().scriptOutcome(outcomeOf(input));
      return {};
    },
    /** The next outcome push is preceded by a success push naming another serial number. */
    strayPush(): Json {
      payments().strayPushes += 1;
      return {};
    },
    /** Milliseconds between a reply and the outcome push it sets in motion. */
    pushDelay(input: Json): Json {
      const ms = Number(input.ms);
      if (!Number.isFinite(ms) || ms < 0) throw new PayControlError('ms must be a number from 0');
      payments().pushDelayMs = ms;
      return {};
    },
    /** What the scripted payer does with the next order strings: complete, fail or never settle. */
    payer(input: Json): Json {
      if (!PAYER_SCRIPTS.includes(input.outcome as PayerScript))
        throw new PayControlError("outcome must be 'complete', 'fail' or 'never'");
      payments().payer = input.outcome as PayerScript;
      return {};
    },
    /** The user has no fund password, as a new customer. */
    noFundPassword(input: Json): Json {
      const user = userOf(input);
      user.fund_pwd_digest = '';
      user.is_set_fund_pwd = 0;
      return {};
    },
  };
}

/** `GET bankSms?phone=`: the code of the user's newest SMS-confirmed deposit, or null when none. */
export function bankSmsOf(server: TestServer, user: UserRecord): Json | null {
  const movement = server.state.payments.lastBankSms(user.user_id);
  return movement ? { serial_no: movement.serial_no, code: movement.bank_sms_code } : null;
}
