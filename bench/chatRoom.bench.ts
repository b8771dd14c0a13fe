// The chat room opening on a conversation: a room whose conversation holds 10,000 stored messages
// draws its newest 20 against one of 100 (at most 2×: the page is read before the oldest held, not
// by scanning the conversation).
import { act, render } from '@testing-library/react-native/pure';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { freshWorld } from '../app/framework/testing/world';
import { createClientStore } from '../app/framework/root/clientStore';
import { CurrentUser } from '../app/globals/GlobalsIndex';
import { DBManager } from '../app/libs/prd-common/chat/db/DBManager';
import { Im_Chat_Friend_Flow_Table } from '../app/libs/prd-common/chat/db/ChatTables';
import { ImSetup } from '../app/libs/prd-common/chat/ImSetup';
import { ChatRoom } from '../app/libs/prd-common/chat/room/ChatRoom';
import { formatTime } from './measure';
import { textMessageRow } from './chatRows';

const BIG = 10_000;
const SMALL = 100;
const PAGE = 20;
const SAMPLES = 15;

/**
 * Senders alternate: even rows come from the other user, odd ones from the user who is logged in
 * below. `unread` is left out, so every row is stored as read.
 */
function rows(room: string, n: number) {
  return Array.from({ length: n }, (_, i) =>
    textMessageRow(room, i, { roomType: 1, sender: i % 2 === 0 ? '1000000002' : '1000000001' }),
  );
}

/** Median time from drawing the room to its first page drawn, in milliseconds. */
async function opening(store: ReturnType<typeof createClientStore>, room: string): Promise<number> {
  const times: number[] = [];
  // Eighteen openings run, and the first three are dropped as warm-up. Of the 15 kept, the sorted
  // index 7 is the median.
  for (let s = 0; s < SAMPLES + 3; s++) {
    const payload = { session_id: room, session_type: 1, session_name: room };
    const start = process.hrtime.bigint();
    const shown = render(
      createElement(Provider, {
        store,
        children: createElement(ChatRoom, { route: { params: { payload } } }),
      }),
    );
    // Drawing waits on promises, so each turn lets pending ones settle inside `act` and looks
    // again. The query returns an empty list while no row is there. Fifty turns bound the wait; a
    // room still short of 20 rows falls through to the check below.
    for (let i = 0; i < 50 && shown.queryAllByTestId(/^chat-row-/).length < PAGE; i++) {
      await act(async () => {
        await Promise.resolve();
      });
    }
    const drawn = shown.queryAllByTestId(/^chat-row-/).length;
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    // The row count is taken before unmounting, which empties the tree. The `pure` entry of the
    // library does no automatic cleanup, so each room has to be unmounted here, also before the
    // throw.
    shown.unmount();
    if (drawn !== PAGE) throw new Error(`${room}: ${drawn} rows drawn, not ${PAGE}`);
    if (s >= 3) times.push(ms);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export default async function (): Promise<void> {
  const world = await freshWorld();
  try {
    Object.assign(CurrentUser, world.socket.server.session('1000000001'));
    ImSetup.initConfig();
    await ImSetup.loginInit();
    const db = DBManager.getInstance();
    if (!db.addList(Im_Chat_Friend_Flow_Table, [...rows('BIG', BIG), ...rows('SMALL', SMALL)]))
      throw new Error('rows not stored');
    // Waits for the device write, so that it does not run on into the first timed opening.
    await db.whenWritten();
    const store = createClientStore();
    const small = await opening(store, 'SMALL');
    const big = await opening(store, 'BIG');
    const ratio = big / small;
    console.log(
      `${`room of ${BIG} draws its newest ${PAGE}`.padEnd(44)} ${formatTime(big).padStart(10)}  ${ratio.toFixed(2)}× the ${SMALL}-message one (${formatTime(small)})`,
    );
    // A small room at 10 ms allows the big one up to 20 ms.
    if (ratio > 2)
      throw new Error(`the big room opens in ${ratio.toFixed(2)}× the small one's time, more than 2×`);
    await ImSetup.logout();
  } finally {
    world.done();
  }
}
