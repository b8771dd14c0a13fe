import type { Page } from 'playwright-core';
import { Screen, type HeldFinger } from './screen';

/**
 * Chromium's microphone and camera are fakes (a beeping tone), and permission prompts answer yes;
 * sounds may play without a gesture of their own (a voice message plays once downloaded).
 */
export const FAKE_MEDIA_ARGS: readonly string[] = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

export interface ShownVoice {
  /** The length as the bubble reads it ("3''"). */
  length: string;
  playing: boolean;
}

/** The chat room's talk button and voice bubbles, as a person uses them. */
export class ChatVoicePage extends Screen {
  constructor(page: Page) {
    super(page);
  }

  /** From the text field to the talk button. */
  async voiceMode(): Promise<void> {
    await this.byId('chat-voice-toggle').click();
    await this.byId('chat-talk').waitFor({ state: 'visible' });
  }

  /** What the talk button reads. */
  async talkLabel(): Promise<string> {
    return this.text('chat-talk-label');
  }

  /** A real touch on the talk button, held until the returned finger is released. */
  async pressTalk(): Promise<HeldFinger> {
    return this.touchDown('chat-talk', 'the talk button is not shown');
  }

  /** Holds the talk button until it says recording, then `ms` longer, and lets go. */
  async talk(ms: number): Promise<void> {
    const finger = await this.pressTalk();
    await this.reads('chat-talk-label', '松开 结束');
    await this.page.waitForTimeout(ms);
    await finger.release();
    await this.reads('chat-talk-label', '按住 说话');
  }

  /** The voice bubbles shown, oldest first. */
  async voices(): Promise<ShownVoice[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="voice-bubble"]')].map((bubble) => ({
        length: bubble.getAttribute('aria-label') ?? '',
        playing: bubble.getAttribute('aria-selected') === 'true',
      })),
    );
  }

  async waitForVoices(count: number, timeout = 15000): Promise<ShownVoice[]> {
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="voice-bubble"]').length === n,
      count,
      { timeout },
    );
    return this.voices();
  }

  /** Taps the voice bubble at `index` (oldest first). */
  async playVoice(index: number): Promise<void> {
    await this.byId('voice-bubble').nth(index).click();
  }

  /** Waits until the bubble at `index` is playing (`playing`) or idle. */
  async voicePlaying(index: number, playing: boolean, timeout = 10000): Promise<void> {
    await this.page.waitForFunction(
      ([at, want]) => {
        const bubble = document.querySelectorAll('[data-testid="voice-bubble"]')[at as number];
        return (bubble?.getAttribute('aria-selected') === 'true') === want;
      },
      [index, playing] as const,
      { timeout },
    );
  }
}
