// The notice badge's unread rule: 20 bulletins and 20 notifications against two read-ID lists of 5,000 IDs
// each, every row read (so every row is looked up), against building sets of the two lists once. The rule
// looks each row up in a set of its list; a scan of the list per row would cost about twenty times more.
// Fails when the rule costs more than 2× building the sets.
import { unreadOf } from '../app/libs/prd-common/notice/Transaction10541';
import { measure, report } from './measure';

const ROWS = 20;
const IDS = 5_000;
const LIMIT = 2;

/** A read-ID list whose last `ROWS` IDs are the rows', so that a scan would walk the whole list. */
function readIds(first: number): number[] {
  const ids: number[] = [];
  for (let i = 0; i < IDS; i++) ids.push(first + 100_000 + i);
  for (let i = 0; i < ROWS; i++) ids[IDS - ROWS + i] = first + i;
  return ids;
}

const rows = (first: number) =>
  Array.from({ length: ROWS }, (_, i) => ({ bulletin_serial_no: first + i, bulletin_title: `第${i}条` }));

export default async function (): Promise<void> {
  const bulletins = rows(1_000_000);
  const notifications = rows(2_000_000);
  const notifyIds = readIds(1_000_000);
  const msgIds = readIds(2_000_000);
  if (unreadOf(bulletins, notifications, msgIds, notifyIds)) throw new Error('every row should read as read');
  if (!unreadOf([...bulletins, { bulletin_serial_no: 1 }], notifications, msgIds, notifyIds))
    throw new Error('an unlisted row should read as unread');

  const options = { batch: 20, warmup: 5, samples: 21 };
  const sets = measure(() => [new Set(notifyIds), new Set(msgIds)], options);
  const rule = measure(() => unreadOf(bulletins, notifications, msgIds, notifyIds), options);
  report(`unread rule, ${ROWS} + ${ROWS} rows`, rule, 'two sets', sets);
  console.log(`(two read lists of ${IDS} IDs; medians of ${options.samples})`);
  if (rule > sets * LIMIT) {
    throw new Error(
      `the unread rule costs ${(rule / sets).toFixed(2)}× building the sets, more than ${LIMIT}×`,
    );
  }
}
