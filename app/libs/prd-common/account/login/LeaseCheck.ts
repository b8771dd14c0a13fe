import {
  AppEventNames,
  AppEvents,
  CodeTableManager,
  CommonWSUtil,
  ProtocolUtil,
  ReqMsg,
} from '../../../../framework/FrameworkIndex';
import { log, failureText, isRecord } from '../shared';

/**
 * After a login: raises `onSignContract` once when a value-added lease awaits signature (`gis_lease_status`
 * `CODE_1`, 待生效). Never fails: a failed query has shown the transport's toast and is only logged.
 */
export async function checkLeasesAwaitingSignature(): Promise<void> {
  try {
    const isSign = CodeTableManager.getCodeId('yes_no', 0);
    const body = { oper_flag: 1, is_sign: isSign ?? -1 };
    const reply = await CommonWSUtil.send(new ReqMsg('14505').build(body));
    const rows = isRecord(reply)
      ? ProtocolUtil.parseMapList(reply.map_f_gis_lease_info, reply.list_gis_lease_info)
      : [];
    if (rows.some((row) => CodeTableManager.isCode(row.gis_lease_status, 'gis_lease_status', 1))) {
      AppEvents.emit(AppEventNames.onSignContract);
    }
  } catch (error) {
    log('lease check failed', failureText(error));
  }
}
