import { AppConfig, CommonConstants } from '../../globals/GlobalsIndex';
import { CommonWSUtil } from '../net/CommonWSUtil';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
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

const VERSION_TEXT = /^\d+(\.\d+)*$/;

/** Dot-separated whole numbers, or null for any other text. */
function versionParts(version: unknown): string[] | null {
  const text = typeof version === 'string' ? version.trim() : '';
  if (!VERSION_TEXT.test(text)) return null;
  return text.split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
}

function compareParts(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether the offered version is newer than the running one, part by part as numbers ("1.0.11" is newer
 * than "1.0.9"; a missing part counts as 0). A text that is not such a version is not newer.
 */
export function isNewerVersion(offered: unknown, running: string): boolean {
  const offer = versionParts(offered);
  const current = versionParts(running);
  if (offer === null || current === null) return false;
  for (let i = 0; i < Math.max(offer.length, current.length); i += 1) {
    const order = compareParts(offer[i] ?? '0', current[i] ?? '0');
    if (order !== 0) return order > 0;
  }
  return false;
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

/**
 * The start-up version query (10255): the newest package for this terminal, or nothing when the query
 * fails, offers no package or describes it unreadably.
 */
export async function versionUpdatve(filename = '澄舟商城'): Promise<UpdateOffer | undefined> {
  let reply: any;
  try {
    reply = await CommonWSUtil.send(
      new ReqMsg('10255').build({ oper_flag: 1, term_id: CommonConstants.TERM_ID }),
      true,
    );
  } catch {
    return undefined;
  }
  const [first] = ProtocolUtil.parseMapList(reply?.map_f_term_update_info, reply?.list_term_update_info);
  if (!first) return undefined;
  let desc: unknown;
  try {
    desc = JSON.parse(String(first.update_constant));
  } catch {
    return undefined;
  }
  return {
    version: String(reply.new_version ?? ''),
    filename,
    url: String(first.update_url ?? ''),
    fileSize: Number(first.file_size),
    desc,
    isCanCancel: canSkipUpdate(reply.compatible_versions),
  };
}
