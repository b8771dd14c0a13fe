import { CommonConstants } from '../../../../globals/GlobalsIndex';
import {
  CommonWSUtil,
  ProtocolUtil,
  ReqMsg,
  canSkipUpdate,
  type UpdateOffer,
} from '../../../../framework/FrameworkIndex';
import { isRecord, textOf } from '../shared';

/**
 * The security screen's own version query (10255): unlike the start-up check, the package's file name
 * is the reply's. Any failure, a reply without rows or an unreadable description included, gives nothing.
 */
export async function securityVersionOffer(): Promise<UpdateOffer | undefined> {
  let reply: unknown;
  try {
    reply = await CommonWSUtil.send(
      new ReqMsg('10255').build({ oper_flag: 1, term_id: CommonConstants.TERM_ID }),
      true,
    );
  } catch {
    return undefined;
  }
  if (!isRecord(reply)) return undefined;
  const [first] = ProtocolUtil.parseMapList(reply.map_f_term_update_info, reply.list_term_update_info);
  if (!first) return undefined;
  let desc: unknown;
  try {
    desc = JSON.parse(textOf(first.update_constant));
  } catch {
    return undefined;
  }
  return {
    version: textOf(reply.new_version),
    filename: textOf(first.file_name),
    url: textOf(first.update_url),
    fileSize: Number(first.file_size),
    desc,
    isCanCancel: canSkipUpdate(reply.compatible_versions),
  };
}
