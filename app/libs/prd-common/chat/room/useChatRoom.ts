import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEventNames, AppEvents, fieldText } from '../../../../framework/FrameworkIndex';
import { ChatMessageManager, PAGE_SIZE } from '../ChatMessageManager';
import { ChatSessionManager, messageTableOf, type ChatSession } from '../ChatSessionManager';
import { DBManager } from '../db/DBManager';
import { chatLog } from '../chatLog';
import type { ChatRecord } from '../chatRecords';
import { applyStored, historyStart, prependPage, type StoredMessage } from './roomList';

/** The part of the navigator's `navigation` prop the room listens to. */
export interface FocusNavigation {
  addListener?(event: 'focus', listener: () => void): (() => void) | undefined;
}

export interface RoomState {
  messages: readonly ChatRecord[];
  loading: boolean;
  /** A page came back short: there is nothing older to ask for. */
  finished: boolean;
}

export interface ChatRoomModel extends RoomState {
  /** A pull: the next older page, unless one is on its way or none is left. */
  loadOlder(): void;
}

const START: RoomState = { messages: [], loading: false, finished: false };

/** Runs `run` at the next frame (a timer where the platform has no frames). */
function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}

/**
 * The conversation of one session while the room is open: the session marked open, the first page, the
 * messages stored meanwhile (only this room's, gathered into one update a frame), the older pages on
 * request; on leaving, its own listener removed and the session closed (its messages read).
 * `scrollToEnd(animated)` is called after the first page (200 ms later) and after each update.
 */
export function useChatRoom(
  session: ChatSession,
  scrollToEnd: (animated: boolean) => void,
  navigation?: FocusNavigation,
): ChatRoomModel {
  const [roomId] = useState(() => fieldText(session.session_id));
  const [state, setState] = useState<RoomState>(START);
  const latest = useRef(state);
  latest.current = state;
  const asking = useRef(false);
  const alive = useRef(true);
  const scroll = useRef(scrollToEnd);
  scroll.current = scrollToEnd;
  /** Stored messages were shown: the list goes to its end once they are drawn. */
  const followNew = useRef(false);

  const loadPage = useCallback(
    async (first: boolean) => {
      if (asking.current) return;
      if (roomId === '') {
        // A session record without an id names no conversation: nothing to read or ask.
        setState((now) => ({ ...now, loading: false, finished: true }));
        return;
      }
      asking.current = true;
      const held = latest.current.messages;
      let page: ChatRecord[] = [];
      try {
        page = await ChatMessageManager.getInstance().getMsgList(
          session,
          historyStart(held),
          held.length > 0 ? held[0] : 0,
          PAGE_SIZE,
        );
      } catch (error) {
        chatLog('page not read', roomId, error);
      } finally {
        asking.current = false;
      }
      if (!alive.current) return;
      const rows = Array.isArray(page) ? page : [];
      setState((now) => ({
        messages: prependPage(now.messages, rows),
        loading: false,
        finished: rows.length < PAGE_SIZE,
      }));
      if (first) setTimeout(() => alive.current && scroll.current(false), 200);
    },
    [session, roomId],
  );

  useEffect(() => {
    alive.current = true;
    const sessions = ChatSessionManager.getInstance();
    sessions.openSession(session);
    void loadPage(true);
    let waiting: StoredMessage[] = [];
    let cancel: (() => void) | null = null;
    const flush = () => {
      cancel = null;
      const stored = waiting;
      waiting = [];
      if (!alive.current) return;
      setState((now) => {
        const messages = applyStored(now.messages, stored, now.finished);
        if (messages === now.messages) return now;
        followNew.current = true;
        return { ...now, messages };
      });
    };
    const listener = (record: unknown, oldId?: unknown) => {
      if (record === null || typeof record !== 'object') return;
      const message = record as ChatRecord;
      if (message.im_room_id !== roomId) return;
      waiting.push({ record: message, oldId: typeof oldId === 'string' ? oldId : undefined });
      cancel ??= nextFrame(flush);
    };
    const subscription = AppEvents.addListener(AppEventNames.OnImMessage, listener);
    return () => {
      alive.current = false;
      cancel?.();
      subscription.remove();
      sessions.closeSession();
    };
    // The room is one session's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back in front after its stored messages were cleared (the room settings): an emptied conversation.
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return undefined;
    const off = navigation.addListener('focus', () => {
      if (latest.current.messages.length === 0) return;
      const left = DBManager.getInstance().count(messageTableOf(session.session_type), {
        im_room_id: roomId,
      });
      if (left === 0) setState({ messages: [], loading: false, finished: true });
    });
    return typeof off === 'function' ? off : undefined;
  }, [navigation, session, roomId]);

  useEffect(() => {
    if (!followNew.current) return;
    followNew.current = false;
    scroll.current(true);
  }, [state.messages]);

  const loadOlder = useCallback(() => {
    if (latest.current.finished || asking.current) return;
    setState((now) => ({ ...now, loading: true }));
    void loadPage(false);
  }, [loadPage]);

  return { ...state, loadOlder };
}
