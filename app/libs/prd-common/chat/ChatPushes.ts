import { CommonWSUtil, fieldText } from '../../../framework/FrameworkIndex';
import { loadChatEngine } from './loadChatEngine';
import { chatLog } from './chatLog';

// The chat's push handlers, in place from the start: a chat message pushed before the engine has loaded
// waits here and reaches the message manager, in the order it came, once the engine is there.

/** Chat messages pushed before the message manager could take them, oldest first. */
const early: unknown[] = [];
let receive: ((body: unknown) => void) | null = null;
let registered = false;

/**
 * Hands the waiting pushes to the message manager once the engine has loaded. A failed load keeps them
 * for the next push or login, which load again.
 */
async function handOver(): Promise<void> {
  let engine;
  try {
    engine = await loadChatEngine();
  } catch (error) {
    chatLog('chat engine not loaded, pushes kept', early.length, error);
    return;
  }
  if (!receive) {
    const manager = engine.ChatMessageManager.getInstance();
    receive = (body) => manager.receivePushed(body);
  }
  for (const body of early.splice(0)) receive(body);
}

function onMessagePushed(body: unknown): void {
  if (receive) {
    receive(body);
    return;
  }
  early.push(body);
  void handOver();
}

export const ChatPushes = {
  /** Registers the handlers of the chat message, receipt and recall pushes; again does nothing. */
  register(): void {
    if (registered) return;
    registered = true;
    CommonWSUtil.registerMessageHandler('12841', (pushed) => onMessagePushed(pushed?.sBody));
    CommonWSUtil.registerMessageHandler('12842', (pushed) =>
      chatLog('receipt pushed', fieldText(pushed?.sBody?.im_msg_id)),
    );
    CommonWSUtil.registerMessageHandler('12843', (pushed) =>
      chatLog('recall pushed', fieldText(pushed?.sBody?.im_msg_id)),
    );
  },

  /** Settles once the messages pushed so far are with the message manager (or its load failed). */
  handOver,
};
