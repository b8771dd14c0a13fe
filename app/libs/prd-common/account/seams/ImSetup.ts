import { CommonWSUtil, ReqMsg } from '../../../../framework/FrameworkIndex';
import { log, failureText } from '../shared';

const PRESENCE_CODE = '12831';
const PRESENCE_OFFLINE = 2;

/** Presence of the chat user on the server. */
export const ImStatusHelper = {
  /** Reports the user offline; always completes (a failure shows only the transport's toast). */
  async offline(): Promise<void> {
    try {
      await CommonWSUtil.send(new ReqMsg(PRESENCE_CODE).build({ oper_flag: PRESENCE_OFFLINE }));
    } catch (error) {
      log('presence offline not reported', failureText(error));
    }
  },
};

/**
 * Where start-up, the logins and shutdown hand over to chat. Until the chat subsystem is built in, setting
 * up only says so; the chat subsystem replaces these bodies (message manager, presence online, the user's
 * folders and chat database).
 */
export const ImSetup = {
  initConfig(): void {
    log('chat set-up: no chat message manager in this build');
  },

  /** After every successful login; may throw once chat opens its database, which the logins allow for. */
  loginInit(): void {
    log('chat login: no chat in this build');
  },

  async destroy(): Promise<void> {
    await ImStatusHelper.offline();
  },
};
