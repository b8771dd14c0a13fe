/*
 * Sends voice messages and a picture from 李明's phone and follows them through the 12841 request,
 * the uploaded file and the rows on the phones. The helper inRoom logs a phone in, opens the
 * conversation and puts the room and voice page objects over the same page. Chromium runs with
 * fake media arguments, so recording needs no real microphone. The tests read lastSeq before they
 * press anything, and look-ups in the server's log start there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ChatRoomPage, type RoomSession } from '../support/chatRoomPages';
import { ChatVoicePage, FAKE_MEDIA_ARGS } from '../support/chatVoicePages';
import { LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { lastSeq, sentAfter, testServer } from '../support/testServer';

/** The friendship of 李明 and 王芳, as each of them opens it. */
const WITH_WANG_FANG: RoomSession = { session_id: 'F0001', session_type: 1, session_name: '王芳' };
const WITH_LI_MING: RoomSession = { session_id: 'F0001', session_type: 1, session_name: '李明' };
/** The first bytes of a WebM file: what Chromium records, kept under the ".aac" name. */
const WEBM_MAGIC = '1a45dfa3';

describe('chat: voice messages and pictures between two phones', () => {
  const phones = phonePages({ freshServer: true, browserArgs: FAKE_MEDIA_ARGS });

  /** A phone logged in as `account`, in the conversation `session`. */
  async function inRoom(account: string, session: RoomSession) {
    const opened = await phones.online(account);
    const room = new ChatRoomPage(opened.page);
    await room.openRoom(session);
    return { ...opened, room, voice: new ChatVoicePage(opened.page) };
  }

  // Counts the 12841 requests after the given seq whose type is 3, the voice type. Number() lets
  // the type be a number or digits in a string.
  async function voiceSends(after: number): Promise<number> {
    const sends = await testServer.received('12841', after);
    return sends.filter((r) => Number(r.body.im_msg_type) === 3).length;
  }

  it('a 3-second voice message reaches phone 2 and plays there to its end', async () => {
    const one = await inRoom(LI_MING, WITH_WANG_FANG);
    const two = await inRoom(WANG_FANG, WITH_LI_MING);
    await one.voice.voiceMode();
    const before = await lastSeq();

    // Press and release are separate steps, so the labels can be read while the finger is still
    // down.
    const finger = await one.voice.pressTalk();
    await one.voice.reads('chat-talk-label', '松开 结束');
    await one.voice.reads('recording-hint', '手指上滑，取消发送');
    await one.page.screenshot({ path: 'e2e/artifacts/chat-voice-recording.png' });
    // The extra 300 ms keeps the recording from falling short of 3 seconds; the duration sent is
    // the whole number 3.
    await one.page.waitForTimeout(3300);
    await finger.release();
    await one.voice.reads('chat-talk-label', '按住 说话');
    await one.voice.byId('recording-overlay').waitFor({ state: 'detached' });

    const sent = await sentAfter('12841', before, (body) => Number(body.im_msg_type) === 3);
    const content = JSON.parse(sent.body.msg_content);
    assert.equal(content.duration, 3);
    assert.match(content.file_name, /^\d{13}\.aac$/);
    assert.equal('filePath' in content, false);
    // Fetching the file proves that the URL in the message serves the recording. Its first four
    // bytes, written as hex, give the eight digits compared here.
    const stored = Buffer.from(await (await fetch(content.file_url)).arrayBuffer());
    assert.equal(stored.subarray(0, 4).toString('hex'), WEBM_MAGIC);

    await one.room.waitForMessages(['[语音]']);
    assert.deepEqual(await one.voice.waitForVoices(1), [{ length: "3''", playing: false }]);
    await two.room.waitForMessages(['[语音]']);
    assert.deepEqual(await two.voice.waitForVoices(1), [{ length: "3''", playing: false }]);
    await two.page.screenshot({ path: 'e2e/artifacts/chat-voice-received.png' });

    // Phone 2 downloads the message and plays it: the bubble plays for about its length, then idles.
    await two.voice.playVoice(0);
    // The playing state is awaited first; otherwise the wait for idle below could succeed before
    // playback had begun.
    await two.voice.voicePlaying(0, true);
    const started = Date.now();
    await two.voice.voicePlaying(0, false, 15000);
    // The limit is below the 3 seconds recorded because the clock starts after playback has
    // already been seen.
    assert.ok(Date.now() - started > 2000, `played for only ${Date.now() - started} ms`);
  });

  it('under a second is too short, and a recording slid up is dropped: neither is sent', async () => {
    const one = await inRoom(LI_MING, WITH_WANG_FANG);
    await one.voice.voiceMode();
    const before = await lastSeq();

    await one.voice.forgetToasts();
    await one.voice.talk(300);
    await one.voice.toast('录音时间太短！');

    const finger = await one.voice.pressTalk();
    await one.voice.reads('chat-talk-label', '松开 结束');
    // Well past the one-second minimum, so that a missing message is due to the slide and not to a
    // short recording.
    await one.page.waitForTimeout(1500);
    await finger.slideUp(120);
    await one.voice.reads('chat-talk-label', '松开 取消');
    await one.voice.reads('recording-hint', '松开手指，取消发送');
    await one.page.screenshot({ path: 'e2e/artifacts/chat-voice-cancel.png' });
    await finger.release();
    await one.voice.reads('chat-talk-label', '按住 说话');

    // A wrong send would follow the release, so it gets a second to show up; counting at once
    // could pass too early.
    await one.page.waitForTimeout(1000);
    assert.equal(await voiceSends(before), 0);
    await one.room.waitForMessages([]);
  });

  it('a picture reaches phone 2, shown from the uploaded file', async () => {
    const one = await inRoom(LI_MING, WITH_WANG_FANG);
    const two = await inRoom(WANG_FANG, WITH_LI_MING);
    const before = await lastSeq();

    await one.room.sendPicture();

    const sent = await sentAfter('12841', before, (body) => Number(body.im_msg_type) === 5);
    const content = JSON.parse(sent.body.msg_content);
    assert.equal(content.file_name, '戒指.png');
    await one.room.waitForMessages(['[图片]']);
    await two.room.waitForMessages(['[图片]']);
    // Phone 2 must use the very URL sent in the message. Attached is enough: the image need not be
    // in view.
    await two.page.locator(`img[src="${content.file_url}"]`).first().waitFor({ state: 'attached' });
    await two.page.screenshot({ path: 'e2e/artifacts/chat-picture-received.png' });
  });
});
