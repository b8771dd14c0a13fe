// The signing service's stand-in: the hand-sign page of an e-contract (11503 names its address, or hands
// the page over as an HTML text), the signature it sends, and the signed contract's page. The page works
// from a sandboxed frame (no cookie, any origin, or none): the contract's serial number and a secret token
// of its own travel with it, and the signature is a plain POST that any origin may send.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerState } from '../state/ServerState';
import { findContract, leasesOf, signContract, type ContractRecord } from '../fixtures/leases';
import type { LeaseRecord } from '../fixtures/users';
import { RSP_ERROR, RSP_SUCCEED } from '../transactions/types';
import { readBody, sendBytes, sendJson } from './respond';

/**
 * These paths serve twice: the address builders below append them to the server's URL, and
 * handSignServices uses them as route keys, so changing a value moves a link and its route
 * together.
 */
export const HAND_SIGN_PATH = '/zandrel/fadada/handsign';
export const SIGN_PATH = '/zandrel/fadada/sign';
export const CONTRACT_VIEW_PATH = '/zandrel/fadada/view';

/**
 * DONE goes unescaped into a single-quoted string inside the page's script, so it must hold no
 * quote, backslash or markup. It is also the message of a successful signature.
 */
export const HandSignTexts = { AGREE: '同意并签署', DONE: '签署完成', SIGNED: '已签署' } as const;

/**
 * The replacement is a single pass, so the ampersand of a new entity is not escaped again; a "<"
 * turns into the numeric entity with code 60. Null and undefined give an empty text.
 */
const escape = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The calendar day is taken in UTC, whatever the machine's time zone: 86400000 gives 1970-01-02. A
 * time that is no valid date makes toISOString throw a RangeError.
 */
const day = (time: number): string => new Date(time).toISOString().slice(0, 10);

/**
 * Without a lease the table is left out, and both pages still show the contract's name and number.
 */
function contractRows(lease: LeaseRecord | undefined): string {
  if (!lease) return '';
  const rows: [string, string][] = [
    ['租赁产品', lease.product_type_name],
    ['租赁克重', `${lease.lease_weight}g`],
    ['租赁期限', `${lease.lease_day_limit}天`],
    ['起租日', day(lease.lease_time_start)],
    ['到期日', day(lease.lease_time_end)],
  ];
  return `<table>${rows.map(([k, v]) => `<tr><th>${escape(k)}</th><td>${escape(v)}</td></tr>`).join('')}</table>`;
}

const STYLE =
  '<style>body{margin:0;padding:16px;font-family:sans-serif;color:#333;font-size:14px;line-height:1.7}' +
  'h1{font-size:18px;text-align:center}table{width:100%;border-collapse:collapse;margin:12px 0}' +
  'th,td{border:1px solid #eee;padding:6px;text-align:left}th{width:35%;color:#666;font-weight:normal}' +
  'button{width:100%;height:44px;border:0;border-radius:4px;background:#c9a063;color:#fff;font-size:16px}' +
  '#done{color:#3a9a4a;text-align:center;font-size:16px}</style>';

/** The hand-sign page of a contract, with the address its signature goes to. */
export function handSignHtml(
  contract: ContractRecord,
  lease: LeaseRecord | undefined,
  httpUrl: string,
): string {
  const signed = contract.contract_sign_status === 2;
  const target = JSON.stringify(`${httpUrl}${SIGN_PATH}`);
  // This is already JSON text, and the script stringifies it once more: the outer layer makes it a
  // JavaScript string literal, the inner one is what fetch sends and the POST service parses.
  const proof = JSON.stringify({
    contract_serial_no: contract.contract_serial_no,
    token: contract.sign_token,
  });
  // The button is disabled before the fetch so that a second click cannot send the signature
  // twice, and the catch enables it again for a retry. The text/plain type keeps the cross-origin
  // POST free of a preflight request. A refusal also arrives with HTTP 200, so success is read
  // from RspCode; its literal has to stay equal to RSP_SUCCEED.
  const script =
    `document.getElementById('sign').addEventListener('click',function(){var b=this;b.disabled=true;` +
    `fetch(${target},{method:'POST',headers:{'Content-Type':'text/plain'},body:${JSON.stringify(proof)}})` +
    `.then(function(r){return r.json();}).then(function(a){if(a.RspCode!=='000000')throw new Error(a.RspMsg);` +
    `document.getElementById('action').innerHTML='<p id="done">${HandSignTexts.DONE}</p>';})` +
    `.catch(function(){b.disabled=false;});});`;
  // The script has to follow the button, because it looks the element up as soon as it runs. A
  // signed contract gets neither, so its page cannot send another signature.
  const action = signed
    ? `<p id="done">${HandSignTexts.DONE}</p>`
    : `<button id="sign" type="button">${HandSignTexts.AGREE}</button><script>${script}</script>`;
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(contract.contract_name)}</title>${STYLE}</head><body>` +
    `<h1>${escape(contract.contract_name)}</h1><p>合同编号：${escape(contract.contract_serial_no)}</p>` +
    `${contractRows(lease)}<p>出租方同意将上述黄金出租予用金企业，租期届满一次性还金付租。</p>` +
    `<div id="action">${action}</div></body></html>`
  );
}

/** The address of a contract's hand-sign page. */
export const handSignUrl = (httpUrl: string, contract: ContractRecord): string =>
  `${httpUrl}${HAND_SIGN_PATH}?serial=${encodeURIComponent(contract.contract_serial_no)}&token=${contract.sign_token}`;

/** The address of a contract's own page. */
export const contractViewUrl = (httpUrl: string, contract: ContractRecord): string =>
  `${httpUrl}${CONTRACT_VIEW_PATH}?serial=${encodeURIComponent(contract.contract_serial_no)}&token=${contract.view_token}`;

type Service = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> | void;

/**
 * The lease is matched by number among the same user's leases; when none matches, the result is
 * undefined and contractRows leaves the table out.
 */
const leaseOf = (found: { user: Parameters<typeof leasesOf>[0]; contract: ContractRecord }) =>
  leasesOf(found.user).find((l) => l.gis_lease_no === found.contract.gis_lease_no);

export function handSignServices(state: ServerState): {
  get: Record<string, Service>;
  post: Record<string, Service>;
} {
  // An unknown serial number and a wrong token both end as undefined, so the caller gives the same
  // 404 for either. The secret's name is a parameter because each page has its own token: the one
  // in a view link is not checked against sign_token. A missing token parameter reads as null,
  // which equals no string.
  const named = (url: URL, secret: 'sign_token' | 'view_token') => {
    const found = findContract(state.users.values(), url.searchParams.get('serial') ?? '');
    return found && found.contract[secret] === url.searchParams.get('token') ? found : undefined;
  };
  const notFound = (req: IncomingMessage, res: ServerResponse) =>
    sendBytes(req, res, 404, 'text/plain; charset=utf-8', '合同不存在');
  return {
    get: {
      [HAND_SIGN_PATH]: (req, res, url) => {
        const found = named(url, 'sign_token');
        if (!found) return notFound(req, res);
        sendBytes(
          req,
          res,
          200,
          'text/html; charset=utf-8',
          handSignHtml(found.contract, leaseOf(found), state.httpUrl),
        );
      },
      [CONTRACT_VIEW_PATH]: (req, res, url) => {
        const found = named(url, 'view_token');
        if (!found) return notFound(req, res);
        const { contract } = found;
        const status = contract.contract_sign_status === 2 ? HandSignTexts.SIGNED : '待签署';
        const html =
          '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
          `<title>${escape(contract.contract_name)}</title>${STYLE}</head><body>` +
          `<h1>${escape(contract.contract_name)}</h1><p>合同编号：${escape(contract.contract_serial_no)}</p>` +
          `${contractRows(leaseOf(found))}<p id="status">${status}</p></body></html>`;
        sendBytes(req, res, 200, 'text/html; charset=utf-8', html);
      },
    },
    post: {
      [SIGN_PATH]: async (req, res) => {
        // The empty object stays in place when reading or parsing fails, so the lookup below still
        // runs and the request ends in the ordinary refusal instead of an exception.
        let proof: Record<string, unknown> = {};
        try {
          proof = JSON.parse((await readBody(req, 4096)).toString('utf8')) as Record<string, unknown>;
        } catch {
          // An unreadable body names no contract.
        }
        const found = findContract(state.users.values(), String(proof.contract_serial_no ?? ''));
        if (!found || found.contract.sign_token !== proof.token) {
          // The refusal is a normal 200 answer with an error code, since the page's script parses
          // the body and shows DONE only on the success code.
          return sendJson(req, res, 200, { RspCode: RSP_ERROR, RspMsg: '合同不存在' });
        }
        signContract(found.user, found.contract);
        sendJson(req, res, 200, { RspCode: RSP_SUCCEED, RspMsg: HandSignTexts.DONE });
      },
    },
  };
}
