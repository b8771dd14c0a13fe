import { Api, AppConfig, CommonConstants } from '../../globals/GlobalsIndex';
import { fieldText, isDecimalValue } from '../helpers/FieldText';
import { CommonWSUtil } from '../net/CommonWSUtil';
import { ProtocolUtil, type TableRecord } from '../protocol/ProtocolUtil';
import { ReqMsg } from '../protocol/ReqMsg';

/** What the version query offers the update dialog. */
export interface UpdateOffer {
  version: string;
  filename: string;
  url: string;
  fileSize: number;
  desc: unknown;
  isCanCancel: boolean;
}

/**
 * Dot-separated whole numbers, with a leading "V" or "v", an optional pre-release ("-beta", "-rc.1") and
 * optional build details ("+20240101", not compared).
 */
const VERSION_TEXT =
  /^[vV]?(\d+(?:\.\d+)*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;
const DIGITS = /^\d+$/;

interface VersionParts {
  release: string[];
  /** The pre-release's dot-separated identifiers; empty for a release. */
  preRelease: string[];
}

function versionParts(version: unknown): VersionParts | null {
  const text = typeof version === 'string' ? version.trim() : '';
  const match = VERSION_TEXT.exec(text);
  if (match === null) return null;
  return { release: match[1].split('.'), preRelease: match[2] === undefined ? [] : match[2].split('.') };
}

/** Whole numbers of any length, compared by value. */
function compareNumbers(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Pre-release identifiers: numbers by value and below words; words character by character. */
function compareIdentifiers(a: string, b: string): number {
  const aNumber = DIGITS.test(a);
  const bNumber = DIGITS.test(b);
  if (aNumber && bNumber) return compareNumbers(a, b);
  if (aNumber !== bNumber) return aNumber ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The order of two version texts: negative, 0 or positive; null when either is no version. Release parts
 * compare as numbers ("1.0.11" above "1.0.9"; a missing part counts as 0); a leading "V" counts for
 * nothing; a pre-release lies below its release and above the release before ("1.0.11" <
 * "1.0.12-beta" < "1.0.12").
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const x = versionParts(a);
  const y = versionParts(b);
  if (x === null || y === null) return null;
  for (let i = 0; i < Math.max(x.release.length, y.release.length); i += 1) {
    const order = compareNumbers(x.release[i] ?? '0', y.release[i] ?? '0');
    if (order !== 0) return order;
  }
  const xReleased = x.preRelease.length === 0;
  const yReleased = y.preRelease.length === 0;
  if (xReleased || yReleased) return xReleased === yReleased ? 0 : xReleased ? 1 : -1;
  for (let i = 0; i < Math.min(x.preRelease.length, y.preRelease.length); i += 1) {
    const order = compareIdentifiers(x.preRelease[i], y.preRelease[i]);
    if (order !== 0) return order;
  }
  return x.preRelease.length - y.preRelease.length;
}

/** Whether the offered version is newer than the running one; a text that is no version is not newer. */
export function isNewerVersion(offered: unknown, running: string): boolean {
  const order = compareVersions(offered, running);
  return order !== null && order > 0;
}

/** Scheme and authority of an absolute address: no user part, and no blank anywhere. */
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\\\s]+)(?:[/?#]\S*)?$/i;
const AUTHORITY =
  /^([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

interface AddressOrigin {
  scheme: string;
  host: string;
  port: string;
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function originOf(address: unknown): AddressOrigin | null {
  if (typeof address !== 'string' || hasControlCharacter(address)) return null;
  const match = ADDRESS.exec(address);
  const authority = match === null ? null : AUTHORITY.exec(match[2]);
  if (match === null || authority === null) return null;
  const scheme = match[1].toLowerCase();
  return { scheme, host: authority[1].toLowerCase(), port: authority[2] ?? DEFAULT_PORTS[scheme] ?? '' };
}

/**
 * Browser-test and TEST-address builds talk to the local test server, which serves its packages over
 * plain http. Read when asked, not at load: the bundler writes the setting in, tests set it.
 */
function isTestBuild(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || Api.flag === 'TEST';
}

/**
 * Whether the package may be downloaded from this address: https only, and in a test build also the
 * local test server over http. A package is run as the application itself, so one fetched over plain
 * http, from a file or from anything else could be anyone's.
 */
export function isAllowedPackageAddress(address: unknown): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  if (origin.scheme === 'https') return true;
  if (origin.scheme !== 'http' || !isTestBuild()) return false;
  const local = originOf(Api.API_TEST.URL_Upload_File);
  return local !== null && origin.host === local.host && origin.port === local.port;
}

/**
 * The running version may go on without the update when the server lists it (a JSON list in a text, or
 * a list), and when it sends nothing or nothing readable. Anything else readable that lists nothing,
 * a JSON text that is not a list included, keeps the update required.
 */
export function canSkipUpdate(compatibleVersions: unknown): boolean {
  if (compatibleVersions === undefined || compatibleVersions === null) return true;
  let versions: unknown = compatibleVersions;
  if (typeof compatibleVersions === 'string') {
    try {
      versions = JSON.parse(compatibleVersions);
    } catch {
      return true;
    }
  }
  return Array.isArray(versions) && versions.includes(AppConfig.AppVersion);
}

/** The start-up check names the package file for the application, whatever the reply calls it. */
const START_UP_PACKAGE_NAME = '澄舟商城';

const isReplyRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A size in bytes: a plain decimal, as a number or a text. Anything else, the empty text included, is no
 * size (NaN, which the dialog shows as unknown): read as 0 it would let an empty file pass for the package.
 */
const byteCount = (value: unknown): number => (isDecimalValue(value) ? Number(value) : NaN);

/**
 * The offer of a version-query reply (10255): its first `term_update_info` row, the package file named by
 * `packageName`. Nothing when the reply is no record, the table has no row or the description
 * (`update_constant`) is no JSON text. A field of another type reads as the empty text; the package
 * address goes on as the server wrote it, for the dialog's address rule to judge before any download.
 */
export function readUpdateOffer(
  reply: unknown,
  packageName: (row: TableRecord) => string,
): UpdateOffer | undefined {
  if (!isReplyRecord(reply)) return undefined;
  const [first] = ProtocolUtil.parseMapList(reply.map_f_term_update_info, reply.list_term_update_info);
  if (!first) return undefined;
  let desc: unknown;
  try {
    desc = JSON.parse(fieldText(first.update_constant));
  } catch {
    return undefined;
  }
  return {
    version: fieldText(reply.new_version),
    filename: packageName(first),
    url: fieldText(first.update_url),
    fileSize: byteCount(first.file_size),
    desc,
    isCanCancel: canSkipUpdate(reply.compatible_versions),
  };
}

/**
 * Asks the newest package for this terminal (10255) and reads the reply; nothing when the query fails (the
 * transport has shown why) or the reply offers nothing readable.
 */
export async function askUpdateOffer(
  packageName: (row: TableRecord) => string,
): Promise<UpdateOffer | undefined> {
  let reply: unknown;
  try {
    reply = await CommonWSUtil.send(
      new ReqMsg('10255').build({ oper_flag: 1, term_id: CommonConstants.TERM_ID }),
      true,
    );
  } catch {
    return undefined;
  }
  return readUpdateOffer(reply, packageName);
}

/** The start-up version query: the offer, its package file named `filename`. */
export function versionUpdatve(filename = START_UP_PACKAGE_NAME): Promise<UpdateOffer | undefined> {
  return askUpdateOffer(() => filename);
}
