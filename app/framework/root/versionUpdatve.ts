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

/** The running version may go on without the update when the server lists it, or lists nothing readable. */
export function canSkipUpdate(compatibleVersions: unknown): boolean {
  if (typeof compatibleVersions !== 'string') return true;
  let versions: unknown;
  try {
    versions = JSON.parse(compatibleVersions);
  } catch {
    return true;
  }
  return !Array.isArray(versions) || versions.includes(AppConfig.AppVersion);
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
