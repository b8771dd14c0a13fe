/*
 * Checks how the log of received requests limits what it keeps, first on ReceivedLog alone and
 * then through a live server. Adding a request hands back the full entry for immediate use, while
 * the stored copy may lose its long fields and old entries make way for new ones.
 */
import { liveServer } from '../testing/liveServer';
import { BODY_KEEP_CHARS, MAX_LOG_BYTES, ReceivedLog, type ReceivedRequest } from './ReceivedLog';

function entry(body: Record<string, unknown>, length = JSON.stringify(body).length + 37) {
  return {
    connectionId: 1,
    connectionKind: 'transaction' as const,
    time: 0,
    header: {
      sSerialNo: 'T0000001',
      cEncryptMode: '0',
      sExchCode: '11211',
      cMsgType: '0',
      sUserID: '',
      sSessionID: '',
    },
    code: '11211',
    body,
    length,
  } as Omit<ReceivedRequest, 'seq'>;
}

describe('the received log', () => {
  it('keeps a large body as its short fields and the names of the others', () => {
    const log = new ReceivedLog();
    const body = {
      oper_flag: 1,
      file_name: '头像.png',
      file_content: 'A'.repeat(3_900_000),
      list_rows: [[1, 2]],
    };
    const given = log.add(entry(body));

    expect(given.body).toBe(body);
    const [kept] = log.list();
    expect(kept.body).toEqual({ oper_flag: 1, file_name: '头像.png', list_rows: [[1, 2]] });
    expect(kept.omitted).toEqual(['file_content']);
    expect(kept.length).toBe(given.length);
  });

  it('keeps a body up to the limit whole', () => {
    const log = new ReceivedLog();
    // The 100 spare characters cover the wrapping: {"text":""} adds 11 and entry() another 37,
    // which leaves the recorded length 52 below the limit.
    const body = { text: 'A'.repeat(BODY_KEEP_CHARS - 100) };
    log.add(entry(body));
    expect(log.list()[0]).toMatchObject({ body });
    expect(log.list()[0].omitted).toBeUndefined();
  });

  it('holds its entries to a memory budget, dropping the oldest', () => {
    const log = new ReceivedLog();
    // Just under the summary limit, so each is kept whole: about 32 KB apiece.
    const body = { text: 'A'.repeat(BODY_KEEP_CHARS - 100) };
    const count = 3000;
    for (let i = 0; i < count; i += 1) log.add(entry(body));

    const kept = log.list();
    expect(kept.length).toBeLessThan(count);
    // An entry counts for about 2 * BODY_KEEP_CHARS bytes, so the budget holds roughly
    // MAX_LOG_BYTES / (2 * BODY_KEEP_CHARS) of them. Half that number is the floor, which catches
    // a log that throws away far too much.
    expect(kept.length).toBeGreaterThan(MAX_LOG_BYTES / (4 * BODY_KEEP_CHARS));
    expect(kept.reduce((sum, r) => sum + 2 * r.length, 0)).toBeLessThanOrEqual(MAX_LOG_BYTES);
    expect(kept[kept.length - 1].seq).toBe(count);
    // Sequence numbers without a gap show that only the oldest entries went: with 1000 kept out of
    // 3000, the first would be 2001.
    expect(kept[0].seq).toBe(count - kept.length + 1);
  });
});

describe('a frame of nearly 4 MB over the socket', () => {
  const live = liveServer();

  it('reaches a scripted reply whole, and the log and its control answer keep a summary', async () => {
    const { server, client } = live;
    // The reply function receives the entry that add() returned, not the stored summary, so it can
    // measure the whole file_content.
    server.setNextReply('11211', (request) => ({ seen: String(request.body?.file_content).length }));
    // 3,900,000 characters plus header and JSON stay below the socket's payload limit of 4,194,304
    // bytes; a larger frame would close the connection instead.
    const content = 'B'.repeat(3_900_000);
    expect(await client.request('11211', { oper_flag: 1, file_content: content })).toMatchObject({
      seen: content.length,
    });

    const res = await fetch(`${server.controlUrl}/received?code=11211`);
    const [logged] = (await res.json()).requests;
    expect(logged).toMatchObject({ body: { oper_flag: 1 }, omitted: ['file_content'] });
    expect(logged.length).toBeGreaterThan(content.length);
  });
});
