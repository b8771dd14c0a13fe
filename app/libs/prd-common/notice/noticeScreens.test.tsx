/*
 * Runs the notice badge, the message centre and the notice detail against a test store and a test
 * socket, and checks what they send, show and save. A login event or the opening of a screen sends
 * requests, the replies pass through the store, and the tests read the outcome from the rendered
 * tree, the sent requests, the toasts and the navigation stack. A changed reply or a refusal has
 * to be set before the action whose requests it answers.
 */
import { Profiler, type ReactNode } from 'react';
import { act, screen } from '@testing-library/react-native';
import { AppEventNames, AppEvents, DateTimeHelper } from '../../../framework/FrameworkIndex';
import {
  renderInStore,
  renderScreen,
  screenWorld,
  settled,
  testWorld,
} from '../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { ChatSessionManager } from '../chat/ChatSessionManager';
import { loadChatEngine } from '../chat/loadChatEngine';
import { ChatSessionList } from './ChatSessionList';
import { ImImageDotView } from './ImImageDotView';
import { MIN_BODY_HEIGHT, NoticeDetailInfo } from './NoticeDetailInfo';
import { Actions_ImImageDotView, markReadAction } from './Transaction10541';

// The real web view runs; only its native module, which jest has no binary for, is a stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../framework/testing/webViewNativeModule'),
);

const ROUTES = ['Main', 'ChatSessionList', 'NoticeDetailInfo', 'Login'];
const BULLETIN_ROW = 'chat-session-list-bulletin-row';
const NOTIFICATION_ROW = 'chat-session-list-notification-row';

type NativeWebView = {
  source: { html: string };
  javaScriptEnabled: boolean;
  onMessage: (event: { nativeEvent: { data: unknown } }) => void;
};
/**
 * Finds the view by its native name, so the tests see the props that reach the native side. It
 * throws unless exactly one is mounted; look it up again after a render, as the props are
 * replaced.
 */
const nativeView = () => screen.UNSAFE_getByType('RNCWebView' as never).props as NativeWebView;

const badgeState = () => testWorld().store.getState().reducer_ImImageDotView;
const codesSent = () => testWorld().world.socket.codes();
/**
 * The pattern is anchored at both ends, so rows and their other parts do not match. Without dots
 * the result is an empty list, not an error.
 */
const dots = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+-dot$`)).map((node) => node.props.testID as string);

/** Two badges, as the home page and the person tab hold them, each counting its renders. */
function TwoBadges({ renders }: { renders: number[] }) {
  // Each badge gets its own Profiler, whose onRender runs on a commit in which something inside it
  // rendered, the mount included. The counts are written into the caller's array in place, so a
  // test must compare against a copy.
  const counted = (index: number, child: ReactNode) => (
    <Profiler id={`badge-${index}`} onRender={() => void (renders[index] += 1)}>
      {child}
    </Profiler>
  );
  return (
    <>
      {counted(0, <ImImageDotView />)}
      {counted(1, <ImImageDotView />)}
    </>
  );
}

/**
 * The event goes out inside act so that state changes are applied; settled then lets requests and
 * replies finish, or the dots would be checked before the lists arrive.
 */
async function login() {
  await act(async () => AppEvents.emit(AppEventNames.onUserLogin));
  await settled();
}

describe('the notice badge', () => {
  it('sends nothing when it mounts; each login makes each badge ask the four lists in order', async () => {
    const renders = [0, 0];
    const { shows } = await renderInStore(<TwoBadges renders={renders} />, { user: DEMO_USERS.liMing });
    expect(codesSent()).toEqual([]);
    expect(shows('im-dot-view-dot')).toBe(false);
    await login();
    // Two badges times four requests: the first sends its two lists and two read lists before the
    // second begins, and the two do not share a round.
    expect(codesSent()).toEqual(['10554', '10554', '10541', '10541', '10554', '10554', '10541', '10541']);
    expect(
      testWorld()
        .world.socket.sentFor('10541')
        .map((r) => r.body.cache_key),
    ).toEqual(['MSG_ID_LIST_KET', 'NOTIFY_ID_LIST_KET', 'MSG_ID_LIST_KET', 'NOTIFY_ID_LIST_KET']);
    expect(screen.getAllByTestId('im-dot-view-dot')).toHaveLength(2);
  });

  it('removes only its own listener when it unmounts', async () => {
    const { unmount } = await renderInStore(<ImImageDotView />, { user: DEMO_USERS.liMing });
    // A second, foreign listener on the same event, counted in "before". A badge that removed
    // every listener of the event would bring the count to 0 instead of one less.
    const other = AppEvents.addListener(AppEventNames.onUserLogin, () => undefined);
    const before = AppEvents.listenerCount(AppEventNames.onUserLogin);
    unmount();
    expect(AppEvents.listenerCount(AppEventNames.onUserLogin)).toBe(before - 1);
    other.remove();
    await login();
    expect(codesSent()).toEqual([]);
  });

  it('draws again only when isUnread changes, and logout takes the dot away', async () => {
    const renders = [0, 0];
    const { store } = await renderInStore(<TwoBadges renders={renders} />, { user: DEMO_USERS.liMing });
    await login();
    expect(screen.getAllByTestId('im-dot-view-dot')).toHaveLength(2);
    // A copy, because the Profilers go on counting in the same array, and an array compared with
    // itself would match whatever happened.
    const drawn = [...renders];
    // Rows that leave the dot as it is: no badge draws again.
    act(() => {
      store.dispatch(Actions_ImImageDotView.setNotifyIdList([1001]));
    });
    expect(renders).toEqual(drawn);
    // Everything read but 1005: its opening takes both dots away, each badge drawing once.
    act(() => {
      // Read ids of bulletins go to the notify list, those of notifications to the msg list.
      // Bulletin 1005 alone now keeps isUnread true, so neither dispatch draws a badge.
      store.dispatch(Actions_ImImageDotView.setNotifyIdList([1001, 1002, 1003, 1004]));
      store.dispatch(Actions_ImImageDotView.setMsgIdList([2001, 2002, 2003]));
    });
    expect(renders).toEqual(drawn);
    act(() => {
      store.dispatch(markReadAction('bulletins', 1005));
    });
    // The id counts as read once the save is answered, so the dots go only after this wait.
    await settled();
    // Code 10541 also fetches the read lists; oper_flag 1 picks out the saves. Two mounted badges
    // still make one save.
    expect(
      testWorld()
        .world.socket.sentFor('10541')
        .filter((r) => r.body.oper_flag === 1),
    ).toHaveLength(1);
    expect(screen.queryAllByTestId('im-dot-view-dot')).toHaveLength(0);
    expect(renders).toEqual(drawn.map((n) => n + 1));
    act(() => {
      store.dispatch(Actions_ImImageDotView.setBulletinList([{ bulletin_serial_no: 1006 }]));
    });
    expect(screen.getAllByTestId('im-dot-view-dot')).toHaveLength(2);
    act(() => {
      store.dispatch({ type: 'info_success_11234', payload: {} });
    });
    expect(screen.queryAllByTestId('im-dot-view-dot')).toHaveLength(0);
    // Counted from the copy taken after the login: one draw when 1005 is read, one when the unread
    // 1006 arrives and one at logout, so each badge stands 3 higher.
    expect(renders).toEqual(drawn.map((n) => n + 3));
  });
});

describe('the message centre', () => {
  it('on opening takes the sessions, listens, and asks friends, both lists and both read lists, in order', async () => {
    const { store } = await screenWorld({ user: DEMO_USERS.liMing, routes: ROUTES });
    // The login before it has loaded the chat engine.
    await loadChatEngine();
    // The spy passes actions on to the store while recording them. It must be in place before the
    // render, because the actions checked are dispatched on opening.
    const dispatched = jest.spyOn(store, 'dispatch');
    const manager = ChatSessionManager.getInstance();
    const steps: string[] = [];
    jest.spyOn(manager, 'getLocalSession').mockImplementation(() => {
      steps.push('getLocalSession');
      return [];
    });
    const register = jest.spyOn(manager, 'registerOnSessionChanged');
    const unregister = jest.spyOn(manager, 'unRegisterOnSessionChanged');
    const { unmount } = await renderScreen(ChatSessionList);
    expect(steps).toEqual(['getLocalSession']);
    expect(register).toHaveBeenCalledTimes(1);
    const asked = dispatched.mock.calls.map(([action]) => action as { type: string; payload?: unknown });
    expect(asked.slice(0, 5).map((action) => action.type)).toEqual([
      'list_request_12814',
      'list_request_10554',
      'list_request_10554_type2',
      'ImImageDotViewgetNotificationReadIDList',
      'ImImageDotViewgetNotifyReadIDList',
    ]);
    expect(asked[0].payload).toEqual({ oper_flag: 1, friend_group_id: '' });
    expect(codesSent()).toEqual(['12814', '10554', '10554', '10541', '10541']);
    expect(
      testWorld()
        .world.socket.sentFor('10554')
        .map((r) => r.body.bulletin_msg_type),
    ).toEqual([1, 2]);
    // A session change replaces the kept list and changes nothing visible.
    const before = store.getState();
    act(() => manager.refresh());
    // toBe compares the reference: the store hands back the same state object only when no slice
    // changed, so even a new slice with equal values would fail here.
    expect(store.getState()).toBe(before);
    unmount();
    expect(unregister).toHaveBeenCalledTimes(1);
  });

  it('shows each row’s title, hint, date and, while unread, its dot', async () => {
    const { text } = await renderScreen(ChatSessionList, undefined, {
      user: DEMO_USERS.liMing,
      routes: ROUTES,
    });
    expect(screen.getAllByTestId(/^chat-session-list-bulletin-row-\d+$/)).toHaveLength(5);
    expect(text(`${BULLETIN_ROW}-0-title`)).toBe('春节期间提金业务安排');
    expect(text(`${BULLETIN_ROW}-0-hint`)).toBe('点击查看春节期间提金业务安排详情');
    // Date.UTC counts months from 0, so this is 28 December 2026, 10:00 UTC. Formatting it with
    // the rows' own helper keeps the check independent of the local time zone.
    expect(text(`${BULLETIN_ROW}-0-date`)).toBe(
      DateTimeHelper.timestampToDateTime(Date.UTC(2026, 11, 28, 10), 'YYYY-MM-DD'),
    );
    // 1001 and 1002 (the last two) are read.
    expect(dots(BULLETIN_ROW)).toEqual([0, 1, 2].map((i) => `${BULLETIN_ROW}-${i}-dot`));
    expect(dots(NOTIFICATION_ROW)).toHaveLength(3);
  });

  it('shows the empty picture on both pages and no dot without rows', async () => {
    await screenWorld({ user: DEMO_USERS.liMing, routes: ROUTES });
    // One entry answers both list requests, as both go out under code 10554. A reply without rows
    // is read as an empty list.
    testWorld().world.socket.reply('10554', {});
    const { shows } = await renderScreen(ChatSessionList);
    expect([
      shows('chat-session-list-bulletin-empty'),
      shows('chat-session-list-notification-empty'),
    ]).toEqual([true, true]);
    // No badge is rendered here; its state still follows, because each list reply passes its rows
    // on to the badge's slice.
    expect(badgeState().isUnread).toBe(false);
  });

  it('failed lists show their pages empty, with the toast, and the badge keeps its rows', async () => {
    await renderInStore(<ImImageDotView />, { user: DEMO_USERS.liMing, routes: ROUTES });
    await login();
    // Set after the login, so the badge has its rows first and only the screen's own list requests
    // fail.
    testWorld().world.socket.refuse('10554', '系统繁忙');
    const { shows } = await renderScreen(ChatSessionList);
    expect(shows('chat-session-list-notification-empty')).toBe(true);
    expect(shows('chat-session-list-bulletin-empty')).toBe(true);
    expect(testWorld().world.toasts.map((t) => t.text)).toContain('系统繁忙');
    // A failure clears the screen's slice, but the badge takes rows from successful replies only,
    // so the three notifications of the login remain.
    expect(badgeState().notificationList).toHaveLength(3);
    expect(badgeState().isUnread).toBe(true);
  });

  it('a tapped unread row is saved, opens the detail with the row, and draws again alone', async () => {
    const { tap, store } = await renderScreen(ChatSessionList, undefined, {
      user: DEMO_USERS.liMing,
      routes: ROUTES,
      open: ['ChatSessionList'],
    });
    const row = store.getState().reducer_code10554.result[0];
    // Serves as a draw counter: a row formats its date whenever it draws, and the first draws came
    // before this spy. One call with the tapped row's time means that one row drew, once.
    const drawn = jest.spyOn(DateTimeHelper, 'timestampToDateTime');
    await tap(`${BULLETIN_ROW}-0`);
    expect(testWorld().world.stack.shown()).toBe('NoticeDetailInfo');
    expect(testWorld().world.stack.paramsOf('NoticeDetailInfo')).toEqual({ payload: { data: row } });
    expect(dots(BULLETIN_ROW)).toEqual([1, 2].map((i) => `${BULLETIN_ROW}-${i}-dot`));
    // Only the tapped row drew again, once.
    expect(drawn.mock.calls.map(([time]) => time)).toEqual([row.issue_time]);
    const saved = testWorld()
      .world.socket.sentFor('10541')
      .filter((r) => r.body.oper_flag === 1);
    // The save writes the whole read list as JSON text, not just the new id: 1001 and 1002 were
    // read before, and the tapped first row adds 1005.
    expect(saved.map((r) => r.body.cache_value)).toEqual(['[1001,1002,1005]']);
  });

  it('a read row opens the detail without a save; the save starts also when the lock refuses the detail', async () => {
    const { tap, press } = await renderScreen(ChatSessionList, undefined, {
      user: DEMO_USERS.liMing,
      routes: ROUTES,
      open: ['ChatSessionList'],
    });
    await tap(`${BULLETIN_ROW}-4`);
    expect(testWorld().world.stack.shown()).toBe('NoticeDetailInfo');
    expect(
      testWorld()
        .world.socket.sentFor('10541')
        .filter((r) => r.body.oper_flag === 1),
    ).toEqual([]);
    // Within the navigation lock: no second detail, but the save goes.
    await press(`${NOTIFICATION_ROW}-0`);
    expect(testWorld().world.stack.stack()).toEqual(['Main', 'ChatSessionList', 'NoticeDetailInfo']);
    const saved = testWorld()
      .world.socket.sentFor('10541')
      .filter((r) => r.body.oper_flag === 1);
    // No notification was read before, so the saved list holds just 2003, the first row, under the
    // key of the notifications.
    expect(saved.map((r) => [r.body.cache_key, r.body.cache_value])).toEqual([['MSG_ID_LIST_KET', '[2003]']]);
  });

  it('a failed save leaves the dot after its toast, and the detail opens all the same', async () => {
    await screenWorld({ user: DEMO_USERS.liMing, routes: ROUTES, open: ['ChatSessionList'] });
    const { tap } = await renderScreen(ChatSessionList);
    // Refused only after the render, so the read lists asked for on opening are not affected and
    // the save is what fails.
    testWorld().world.socket.refuse('10541', '系统繁忙');
    await tap(`${BULLETIN_ROW}-1`);
    expect(testWorld().world.stack.shown()).toBe('NoticeDetailInfo');
    expect(testWorld().world.toasts.map((t) => t.text)).toContain('系统繁忙');
    expect(dots(BULLETIN_ROW)).toContain(`${BULLETIN_ROW}-1-dot`);
  });

  it('a tapped label selects its page, in the primary colour', async () => {
    const { tap } = await renderScreen(ChatSessionList, undefined, {
      user: DEMO_USERS.liMing,
      routes: ROUTES,
    });
    const selected = () =>
      ['bulletin', 'notification'].map(
        (name) => screen.getByTestId(`chat-session-list-tab-${name}`).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual([true, false]);
    await tap('chat-session-list-tab-notification');
    expect(selected()).toEqual([false, true]);
    expect(screen.getByTestId('chat-session-list-pager').props.scrollEnabled).toBe(false);
  });
});

describe('the notice detail', () => {
  // The body carries a script and an onerror handler for the cleaning to remove. INDEX_ID must not
  // travel with the mark-read request, whose exact body is checked below.
  const notice = {
    bulletin_serial_no: 1003,
    bulletin_title: '新品金饰上架',
    bulletin_content: '<p>新款</p><script>alert(1)</script><img src="a.png" onerror="x()">',
    issue_time: Date.UTC(2026, 11, 26, 10),
    INDEX_ID: '7',
  };

  it('shows the title, the time and the cleaned body, and marks the notice read on every opening', async () => {
    const { text, unmount } = await renderScreen(
      NoticeDetailInfo,
      { payload: { data: notice } },
      { user: DEMO_USERS.liMing },
    );
    expect(text('notice-detail-title')).toBe('新品金饰上架');
    expect(text('notice-detail-time')).toBe(DateTimeHelper.toChatDt(notice.issue_time));
    const view = nativeView();
    expect(view.javaScriptEnabled).toBe(true);
    expect(view.source.html).toContain('<p>新款</p>');
    expect(view.source.html).not.toMatch(/<script|onerror/);
    expect(
      testWorld()
        .world.socket.sentFor('10554')
        .map((r) => r.body),
    ).toEqual([{ oper_flag: 4, bulletin_serial_no: 1003 }]);
    unmount();
    // Rendered again in the same world, so the socket still holds the first request and the count
    // reaches 2.
    await renderScreen(NoticeDetailInfo, { payload: { data: notice } });
    expect(testWorld().world.socket.sentFor('10554')).toHaveLength(2);
  });

  it('keeps its own copy of the row', async () => {
    const data = { ...notice };
    const { text } = await renderScreen(NoticeDetailInfo, { payload: { data } }, { user: DEMO_USERS.liMing });
    data.bulletin_title = '改过';
    expect(text('notice-detail-title')).toBe('新品金饰上架');
  });

  // Each row lists the reports in turn and the height expected at the end. Traced: 120 is below
  // 200, so 200; 640 then 900 gives 900; 640 then 0 stays 640, as a report of 0 does not replace
  // the kept height.
  it.each([
    ['no report', [], MIN_BODY_HEIGHT],
    ['a body shorter than 200', [120], MIN_BODY_HEIGHT],
    ['a taller body', [640], 640],
    ['a later, taller report', [640, 900], 900],
    ['a report of 0 after a height', [640, 0], 640],
    ['a negative report', [-5], MIN_BODY_HEIGHT],
    ['a message that is no JSON', ['640px'], MIN_BODY_HEIGHT],
    ['a message of another kind', [{ type: 'navigate', height: 640 }], MIN_BODY_HEIGHT],
  ])('%s gives a body of the larger of the kept height and 200', async (_name, reports, height) => {
    await renderScreen(NoticeDetailInfo, { payload: { data: notice } }, { user: DEMO_USERS.liMing });
    for (const reported of reports) {
      // A number becomes a proper setHeight message, a string goes in raw so that it fails to
      // parse, and an object is sent as it stands to try another type.
      const data =
        typeof reported === 'number'
          ? JSON.stringify({ type: 'setHeight', height: reported })
          : typeof reported === 'string'
            ? reported
            : JSON.stringify(reported);
      act(() => nativeView().onMessage({ nativeEvent: { data } }));
    }
    // The style may be one object or nested arrays. Flattening gives a plain list, and merging it
    // from left to right lets later entries win, as React Native does.
    const style = [screen.getByTestId('notice-detail-body').props.style].flat(3);
    expect(Object.assign({}, ...style).height).toBe(height);
  });

  it.each([
    ['no payload', undefined],
    ['a payload without data', { payload: {} }],
    ['data that is no record', { payload: { data: 'x' } }],
  ])('with %s shows empty texts and sends nothing', async (_name, params) => {
    const { text } = await renderScreen(NoticeDetailInfo, params as never, { user: DEMO_USERS.liMing });
    expect([text('notice-detail-title'), text('notice-detail-time')]).toEqual(['', '']);
    // The mark-read request names a notice by its serial number, so without a record none may go
    // out.
    expect(testWorld().world.socket.sentFor('10554')).toEqual([]);
  });
});
