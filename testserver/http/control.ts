// The scripting operations over HTTP, for browser tests that cannot reach the server's objects.
// JSON in, JSON out; a request that cannot be carried out is answered 400 with `error`.
// The tests call it from node, never from a page: the received log holds login digests and session ids,
// and a reply scripted here is believed by the client. So it answers no page of any origin (no CORS
// headers, and a request a browser marks with `Origin` is refused), and only under a loopback host name,
// which a DNS name rebound to 127.0.0.1 does not carry.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TestServer } from '../TestServerApi';
import type { QuoteOverride } from '../quotes/QuoteFeed';
import type { ReceivedRequest } from '../socket/ReceivedLog';
import { loadTransactions, type TransactionRegistry } from '../transactions/registry';
import { fail, RSP_ERROR, type ConnectionKind, type ReplyBody } from '../transactions/types';
import { makerPage } from '../transactions/tx14031';
import { findOrder, surchargeNextOrder } from '../fixtures/orders';
import { addUnpaidOrder, setOrderStatus } from '../fixtures/orderHistory';
import { vaultOf, type UserRecord } from '../fixtures/users';
import { withoutColumn } from '../fixtures/fundDetails';
import { WALLET_COLUMNS } from '../transactions/tx13036';
import { BodyTooLarge, readBody, writeJson } from './respond';
import { bankSmsOf, PayControlError, payControls } from './payControl';
import { LeaseControlError, leaseControls } from './leaseControl';
import { omitFromNextBankCard } from '../fixtures/recognition';
import { findGoodsControls } from './findGoodsControl';
import { planNextUpload, releaseHeldUploads } from './uploadControl';
import { matchEntrustGrams } from '../fixtures/goldFinance';
import { noticeControls } from './noticeControl';
import { chatControls } from './chatControl';

export const CONTROL_PREFIX = '/__control';
const BODY_LIMIT = 1024 * 1024;
const MAX_WAIT_MS = 30000;
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

class BadRequest extends Error {}

type Json = Record<string, unknown>;

function codeOf(input: Json): string {
  const code = input.code;
  if (
    (typeof code === 'string' && code.trim() !== '') ||
    (typeof code === 'number' && Number.isFinite(code))
  ) {
    return String(code).trim();
  }
  throw new BadRequest('code is required');
}

function objectOf(value: unknown, name: string): Json {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Json;
  throw new BadRequest(`${name} must be an object`);
}

function optionalNumber(value: unknown, name: string, test: (n: number) => boolean): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || !test(n)) throw new BadRequest(`${name} is not valid`);
  return n;
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`${name} must be text`);
  return value;
}

const KINDS: readonly (ConnectionKind | 'all')[] = ['all', 'unknown', 'transaction', 'quote'];
const QUOTE_FIELDS: readonly (keyof QuoteOverride)[] = ['last', 'bid1', 'ask1', 'lastClose'];

function query(url: URL) {
  const p = url.searchParams;
  return {
    code: p.get('code') || undefined,
    after: optionalNumber(p.get('after'), 'after', (n) => n >= 0),
    connectionId: optionalNumber(p.get('connectionId'), 'connectionId', Number.isInteger),
  };
}

/** The host name of the Host header, without its port; '' when there is none. */
function hostName(req: IncomingMessage): string {
  const host = (req.headers.host ?? '').trim().toLowerCase();
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

/** Why the request may not use the control endpoint, or null when it may. */
function refusal(req: IncomingMessage): string | null {
  if (!LOOPBACK_HOSTS.has(hostName(req))) return 'the control endpoint answers only 127.0.0.1 and localhost';
  if (req.headers.origin !== undefined) return 'the control endpoint does not answer web pages';
  return null;
}

/** A request whose reply is held back until a test releases it. */
interface HeldRequest {
  request: ReceivedRequest;
  answer: () => void;
}

/** The user a control request names by `userId` or by login id (`phone`). */
function userOf(server: TestServer, input: Json): UserRecord {
  const userId = optionalText(input.userId, 'userId');
  const phone = optionalText(input.phone, 'phone');
  const user = userId
    ? server.state.users.get(userId)
    : phone
      ? server.state.findUserByLogin(phone)
      : undefined;
  if (!user) throw new BadRequest('userId or phone of a known user is required');
  return user;
}

let registry: TransactionRegistry | null = null;

/** What the server's own handler answers to a request, as the socket would have had it answered. */
async function handlerAnswer(server: TestServer, request: ReceivedRequest): Promise<ReplyBody> {
  registry ??= loadTransactions();
  const handler = registry.get(request.code);
  if (!handler) return fail(`未知交易码:${request.code}`);
  return handler({
    code: request.code,
    header: request.header,
    body: request.body ?? {},
    connectionId: request.connectionId,
    state: server.state,
    quotes: server.quotes,
    subscribeQuotes: () => undefined,
    unsubscribeQuotes: () => undefined,
    pushAfterReply: (code, body, delayMs = 0) => {
      const sessionId = request.header.sSessionID.trim();
      setTimeout(() => server.push(code, body, { sessionId, toSession: sessionId }), delayMs);
    },
  });
}

/** Codes as they travel: at most five characters ("101050" is 10105). */
const travelling = (code: string): string => code.slice(0, 5).trim();

function optionalIndex(value: unknown): number | undefined {
  return optionalNumber(value, 'index', (n) => Number.isInteger(n) && n >= 0);
}

export function createControl(server: TestServer) {
  /** By code: the requests held back, oldest first. A code is held while it has an entry. */
  const held = new Map<string, HeldRequest[]>();

  const hold = (code: string): void => {
    // Held already: the standing reply is set again, as a reset of the server in process forgets it.
    const queue: HeldRequest[] = held.get(code) ?? [];
    held.set(code, queue);
    server.setReply(
      code,
      (request) =>
        new Promise<ReplyBody>((resolve, reject) => {
          const answer = () => void handlerAnswer(server, request).then(resolve, reject);
          // Holding ended while the request was on its way: it is answered at once.
          if (held.get(code) === queue) queue.push({ request, answer });
          else answer();
        }),
    );
  };

  /** Answers held requests of the code (one by position, or all); with `all` the holding ends too. */
  const release = (code: string, index: number | undefined, all: boolean): number => {
    const queue = held.get(code);
    if (!queue) throw new BadRequest(`${code} is not held`);
    const answered = all ? queue.splice(0) : queue.splice(index ?? 0, 1);
    if (!all && answered.length === 0) throw new BadRequest(`no request of ${code} is held at ${index ?? 0}`);
    if (all) {
      held.delete(code);
      server.setReply(code, null);
    }
    for (const entry of answered) entry.answer();
    return answered.length;
  };

  const releaseEverything = (): void => {
    for (const code of [...held.keys()]) release(code, undefined, true);
  };

  const post: Record<string, (input: Json) => Json> = {
    ...payControls(server, (input) => userOf(server, input)),
    ...findGoodsControls(server),
    ...leaseControls(server, (request) => handlerAnswer(server, request)),
    ...noticeControls(server, (input) => userOf(server, input)),
    ...chatControls(server),
    fail(input) {
      const code = codeOf(input);
      const rspCode = optionalText(input.rspCode, 'rspCode') ?? RSP_ERROR;
      if (rspCode === '000000') throw new BadRequest('rspCode must not be the success code');
      const body = fail(optionalText(input.text, 'text') ?? '系统繁忙', rspCode);
      if (input.persist === true) server.setReply(code, body);
      else server.setNextReply(code, body);
      return {};
    },
    nextUpload(input) {
      const plan = optionalText(input.plan, 'plan');
      if (plan !== 'refuse' && plan !== 'hold') throw new BadRequest('plan must be refuse or hold');
      planNextUpload(server.state, plan);
      return {};
    },
    releaseUploads() {
      return { released: releaseHeldUploads(server.state) };
    },
    uploadRefused(input) {
      // The next file upload (not a recognition) is refused with this text.
      server.state.nextUploadRefusal = optionalText(input.text, 'text') ?? '文件上传失败';
      return {};
    },
    riskOptionsUnreadable(input) {
      // The next questionnaire lists the options of question `index` (0 unless told) as text that is no JSON.
      const index = optionalIndex(input.index) ?? 0;
      server.setNextReply('11014', async (request) => {
        const answer = await handlerAnswer(server, request);
        const rows = Array.isArray(answer.list_risk_question_item)
          ? (answer.list_risk_question_item as unknown[][]).map((row, at) =>
              at === index ? [...row.slice(0, 3), '[{"option_order": 1,'] : row,
            )
          : [];
        return { ...answer, list_risk_question_item: rows };
      });
      return {};
    },
    bankCardRecognitionWithout(input) {
      const field = optionalText(input.field, 'field') ?? 'card_number';
      omitFromNextBankCard(server.state, [field]);
      return {};
    },
    hold(input) {
      hold(travelling(codeOf(input)));
      return {};
    },
    release(input) {
      const code = travelling(codeOf(input));
      const released = release(code, optionalIndex(input.index), input.all === true);
      return { released, held: held.get(code)?.length ?? 0 };
    },
    empty(input) {
      const code = travelling(codeOf(input));
      // A list with nothing in it: no rows and no page.
      const body: ReplyBody = { h_page_num: 1, h_pages: 0 };
      if (input.persist === true) server.setReply(code, body);
      else server.setNextReply(code, body);
      return {};
    },
    fewerTags(input) {
      const count = optionalNumber(input.count, 'count', (n) => Number.isInteger(n) && n >= 0) ?? 1;
      server.setNextReply('14026', async (request) => {
        const answer = await handlerAnswer(server, request);
        const rows = Array.isArray(answer.list_tag_info) ? answer.list_tag_info.slice(0, count) : [];
        return { ...answer, list_tag_info: rows };
      });
      return {};
    },
    withoutParameter(input) {
      const name = optionalText(input.name, 'name');
      if (name === undefined || name.trim() === '') throw new BadRequest('name is required');
      server.withoutParameter(name.trim());
      return {};
    },
    brokenMakerPictures(input) {
      const row = optionalIndex(input.row) ?? 0;
      server.setNextReply('14031', (request) => makerPage(request.body ?? {}, server.state, row));
      return {};
    },
    addressWithoutId() {
      // The next 11121 is carried out, and its success answers no `address_id`.
      server.setNextReply('11121', async (request) => {
        const { address_id: _dropped, ...answer } = await handlerAnswer(server, request);
        return answer;
      });
      return {};
    },
    wallet(input) {
      // A user's wallet: the withdrawable cash (`can_get`), the total following it; frozen sums kept.
      const user = userOf(server, input);
      const canGet = optionalNumber(input.can_get, 'can_get', (n) => n >= 0);
      if (canGet === undefined) throw new BadRequest('can_get is required');
      const frozen = user.wallet
        ? user.wallet.take_froze + user.wallet.exch_froze + user.wallet.system_froze
        : 0;
      user.wallet = {
        take_froze: 0,
        exch_froze: 0,
        system_froze: 0,
        ...user.wallet,
        can_get: canGet,
        sum: Math.round((canGet + frozen) * 100) / 100,
      };
      return {};
    },
    walletRowWithout(input) {
      // The next 13036 answer to this user lists the account row without `field`.
      const user = userOf(server, input);
      const field = WALLET_COLUMNS.find((column) => column === input.field);
      if (!field) throw new BadRequest(`field must be one of ${WALLET_COLUMNS.join(', ')}`);
      server.setNextReply('13036', async (request) => {
        const answer = await handlerAnswer(server, request);
        const asker = server.state.sessionUser(request.header.sSessionID);
        return asker === user ? withoutColumn(answer, 'user_asset_info', field) : answer;
      });
      return {};
    },
    vaultGold(input) {
      // A user's vault: `grams` in it, all available.
      const user = userOf(server, input);
      const grams = optionalNumber(input.grams, 'grams', (n) => n >= 0);
      if (grams === undefined) throw new BadRequest('grams is required');
      user.vault = vaultOf(grams);
      user.user_gold_storage = user.vault.curr_can_use;
      return {};
    },
    matchEntrust(input) {
      // The platform matches `grams` of the user's queued order `gis_entr_no` (the user: any whose book holds it).
      const entrNo = optionalText(input.gis_entr_no, 'gis_entr_no');
      const grams = optionalNumber(input.grams, 'grams', (n) => n > 0);
      if (!entrNo || grams === undefined) throw new BadRequest('gis_entr_no and grams are required');
      const owners =
        input.phone !== undefined || input.userId !== undefined
          ? [userOf(server, input)]
          : [...server.state.users.values()];
      const refusals = owners.map((user) => matchEntrustGrams(user, entrNo, grams));
      if (!refusals.includes(null)) throw new BadRequest(refusals[0] ?? 'no such order');
      return {};
    },
    surcharge(input) {
      // The next order placed costs `amount` more than its fee quote said.
      const amount = optionalNumber(input.amount, 'amount', (n) => n >= 0) ?? 0;
      surchargeNextOrder(server.state.users, amount);
      return {};
    },
    unpaidOrder(input) {
      // A cash order of the user awaiting payment, created now: its id.
      return { shop_order_id: addUnpaidOrder(userOf(server, input)).shop_order_id };
    },
    orderStatus(input) {
      // An order of the user takes `status` (`goods_order_status`), as the server's own change would.
      const user = userOf(server, input);
      const order = findOrder(user, optionalText(input.shop_order_id, 'shop_order_id'));
      if (!order) throw new BadRequest('shop_order_id of an order of the user is required');
      const status = optionalNumber(input.status, 'status', (n) => Number.isInteger(n) && n >= 1 && n <= 8);
      if (status === undefined) throw new BadRequest('status is required');
      setOrderStatus(order, status);
      return {};
    },
    reply(input) {
      const code = codeOf(input);
      const persist = input.persist === true;
      if (typeof input.rawBody === 'string') {
        if (persist) throw new BadRequest('rawBody cannot persist');
        server.setNextRawReply(code, input.rawBody);
      } else if (persist && input.body === null) {
        server.setReply(code, null);
      } else {
        const body = objectOf(input.body, 'body');
        if (persist) server.setReply(code, body);
        else server.setNextReply(code, body);
      }
      return {};
    },
    delay(input) {
      server.delay(codeOf(input), optionalNumber(input.ms, 'ms', (n) => n >= 0) ?? 0);
      return {};
    },
    drop(input) {
      server.drop(
        codeOf(input),
        optionalNumber(input.count, 'count', (n) => Number.isInteger(n) && n > 0) ?? 1,
      );
      return {};
    },
    loseReply(input) {
      const how = input.how;
      if (how !== 'timeout' && how !== 'close') throw new BadRequest("how must be 'timeout' or 'close'");
      server.loseReply(
        codeOf(input),
        how,
        optionalNumber(input.count, 'count', (n) => Number.isInteger(n) && n > 0) ?? 1,
      );
      return {};
    },
    push(input) {
      const delivered = server.push(
        codeOf(input),
        input.body === undefined ? {} : objectOf(input.body, 'body'),
        {
          userId: optionalText(input.userId, 'userId'),
          sessionId: optionalText(input.sessionId, 'sessionId'),
          connectionId: optionalNumber(input.connectionId, 'connectionId', Number.isInteger),
        },
      );
      return { delivered };
    },
    close(input) {
      const kind = input.kind ?? 'all';
      if (!KINDS.includes(kind as ConnectionKind)) throw new BadRequest('kind is not valid');
      try {
        const closed = server.closeConnections({
          code: optionalNumber(input.code, 'code', Number.isInteger),
          reason: optionalText(input.reason, 'reason'),
          kind: kind as ConnectionKind | 'all',
          terminate: input.terminate === true,
        });
        return { closed };
      } catch (e) {
        throw new BadRequest((e as Error).message);
      }
    },
    quote(input) {
      const override: QuoteOverride = {};
      for (const f of QUOTE_FIELDS) {
        const v = optionalNumber(input[f], f, (n) => n > 0);
        if (v !== undefined) override[f] = v;
      }
      server.setQuote(Object.keys(override).length > 0 ? override : null);
      return {};
    },
    reset() {
      releaseEverything();
      releaseHeldUploads(server.state);
      server.reset();
      return {};
    },
  };

  const status = () => ({
    host: server.host,
    httpPort: server.httpPort,
    wsPort: server.wsPort,
    httpUrl: server.httpUrl,
    wsUrl: server.wsUrl,
    addressConfigUrl: server.addressConfigUrl,
    connections: server.connections(),
  });

  return async function serveControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const answer = (status: number, body: Json) => writeJson(res, status, body);
    const refused = refusal(req);
    if (refused) {
      res.setHeader('Connection', 'close');
      return answer(403, { ok: false, error: refused });
    }
    const op = url.pathname.slice(CONTROL_PREFIX.length).replace(/^\/+|\/+$/g, '');
    const method = req.method ?? 'GET';
    try {
      if (method === 'GET' && op === 'status') return answer(200, { ok: true, ...status() });
      if (method === 'GET' && op === 'received') {
        return answer(200, { ok: true, requests: server.received(query(url)) });
      }
      if (method === 'GET' && op === 'held') {
        const asked = url.searchParams.get('code');
        const code = asked ? travelling(asked.trim()) : undefined;
        const requests = [...held.entries()]
          .filter(([heldCode]) => code === undefined || heldCode === code)
          .flatMap(([, queue]) => queue.map(({ request }) => request));
        return answer(200, { ok: true, requests });
      }
      if (method === 'DELETE' && op === 'received') {
        server.clearReceived();
        return answer(200, { ok: true });
      }
      if (method === 'GET' && op === 'wait') {
        const q = query(url);
        const timeoutMs = Math.min(
          optionalNumber(url.searchParams.get('timeoutMs'), 'timeoutMs', (n) => n >= 0) ?? 5000,
          MAX_WAIT_MS,
        );
        try {
          return answer(200, { ok: true, request: await server.waitForRequest(q, timeoutMs) });
        } catch (e) {
          return answer(408, { ok: false, error: (e as Error).message });
        }
      }
      if (method === 'GET' && op === 'sms') {
        // The last SMS code sent to a phone (under a template, when named): what the phone would show.
        const phone = url.searchParams.get('phone') ?? '';
        if (phone === '') throw new BadRequest('phone is required');
        const sms = server.state.codes.lastSms(phone, url.searchParams.get('template') ?? undefined);
        if (!sms) return answer(404, { ok: false, error: `no SMS code sent to ${phone}` });
        const { serial_no, phone_num, sms_template_id, code } = sms;
        return answer(200, { ok: true, sms: { serial_no, phone_num, sms_template_id, code } });
      }
      if (method === 'GET' && op === 'bankSms') {
        const sms = bankSmsOf(server, userOf(server, { phone: url.searchParams.get('phone') ?? undefined }));
        return sms
          ? answer(200, { ok: true, sms })
          : answer(404, { ok: false, error: 'no bank SMS code sent' });
      }
      const handler = Object.hasOwn(post, op) ? post[op] : undefined;
      if (!handler) return answer(404, { ok: false, error: `no control operation ${method} ${op}` });
      if (method !== 'POST') return answer(405, { ok: false, error: `${op} takes POST` });
      let input: unknown;
      try {
        const text = (await readBody(req, BODY_LIMIT)).toString('utf8');
        input = text.trim() === '' ? {} : JSON.parse(text);
      } catch (e) {
        if (e instanceof BodyTooLarge) throw new BadRequest('body is too large');
        throw new BadRequest('body is not JSON');
      }
      return answer(200, { ok: true, ...handler(objectOf(input, 'body')) });
    } catch (e) {
      if (e instanceof BadRequest || e instanceof PayControlError || e instanceof LeaseControlError)
        return answer(400, { ok: false, error: e.message });
      throw e;
    }
  };
}
