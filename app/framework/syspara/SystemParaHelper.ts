import { CommonWSUtil } from '../net/CommonWSUtil';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { ReqMsg } from '../protocol/ReqMsg';
import { systemParaRequest } from './Req101040';

/** A parameter's value as the reply gives it; each reader converts what it needs. */
export type SystemParaValue = string | number;

export class SystemParaHelper {
  /**
   * The named system parameter, asked afresh on every call (operators change them on the server without
   * a new build). Null when the reply has no row, silently, or when the request failed, after the
   * transport's toast. Never fails to its caller.
   */
  static async getValue(name: string): Promise<SystemParaValue | null> {
    try {
      const body = systemParaRequest(name);
      const reply = await CommonWSUtil.send(new ReqMsg('10104').build(body), true, false);
      const rows =
        reply !== null && typeof reply === 'object'
          ? ProtocolUtil.parseMapList(reply.map_f_system_para, reply.list_system_para)
          : [];
      const value = rows.length > 0 ? rows[0].system_para_value : undefined;
      return value === undefined || value === null ? null : (value as SystemParaValue);
    } catch (error) {
      console.log(`[SystemParaHelper] ${name} not read`, error);
      return null;
    }
  }
}
