import { fieldText } from '../../../../framework/FrameworkIndex';
import { messageOrder } from '../db/DBManager';
import { intOf, type ChatRecord } from '../chatRecords';

// The messages a room holds, oldest first, each once by its id: pages come in front, stored messages
// replace the row they were (their old id) or go to their place by time.

/** A message the manager stored while the room was open, and the id it had before, if any. */
export interface StoredMessage {
  record: ChatRecord;
  oldId?: string;
}

const idOf = (record: ChatRecord): string => fieldText(record.im_msg_id);

function indexOfId(list: readonly ChatRecord[], id: string): number {
  if (id === '') return -1;
  for (let i = list.length - 1; i >= 0; i -= 1) if (idOf(list[i]) === id) return i;
  return -1;
}

/** Where `record` goes in a list ordered by time: after every row that is not later. */
function placeOf(list: readonly ChatRecord[], record: ChatRecord): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (messageOrder(list[mid], record) <= 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The held list with the stored messages applied in order. A message older than every held one is left
 * to the paging while older pages remain (`complete` false), so that the page before it skips nothing.
 * Gives the same list when nothing changed.
 */
export function applyStored(
  list: readonly ChatRecord[],
  stored: readonly StoredMessage[],
  complete: boolean,
): readonly ChatRecord[] {
  let next: ChatRecord[] | null = null;
  for (const { record, oldId } of stored) {
    const rows: ChatRecord[] = next ?? [...list];
    const id = idOf(record);
    const replaced = oldId ? indexOfId(rows, oldId) : -1;
    const same = id === oldId ? replaced : indexOfId(rows, id);
    if (replaced >= 0) {
      rows[replaced] = record;
      if (same >= 0 && same !== replaced) rows.splice(same, 1);
    } else if (same >= 0) {
      rows[same] = record;
    } else {
      const at = placeOf(rows, record);
      if (at === 0 && rows.length > 0 && !complete) continue;
      rows.splice(at, 0, record);
    }
    next = rows;
  }
  return next ?? list;
}

/** An older page in front of the held list, without the messages held already. */
export function prependPage(list: readonly ChatRecord[], page: readonly ChatRecord[]): readonly ChatRecord[] {
  const held = new Set(list.map(idOf));
  const fresh = page.filter((record) => {
    const id = idOf(record);
    if (held.has(id)) return false;
    held.add(id);
    return true;
  });
  return fresh.length === 0 ? list : [...fresh, ...list];
}

/** The history start of the next page: the oldest server number held, or -1 when none is numbered. */
export function historyStart(list: readonly ChatRecord[]): number {
  let oldest = -1;
  for (const record of list) {
    const n = intOf(record.im_seq_no, 0);
    if (n > 0 && (oldest === -1 || n < oldest)) oldest = n;
  }
  return oldest;
}
