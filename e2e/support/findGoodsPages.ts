import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { Screen } from './screen';

const ROOT = resolve(__dirname, '..', '..');
const WIDTH = 640;
const HEIGHT = 480;

/**
 * The fake camera of a suite: Chromium plays a .y4m file as the camera and asks no permission. The file
 * is drawn again before each road (a camera opened afterwards plays the new picture).
 */
export class FakeCamera {
  readonly file = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), 'camera.y4m');

  constructor() {
    this.plain();
  }

  get browserArgs(): string[] {
    return [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${this.file}`,
    ];
  }

  /** A grey scene with a lighter square, as a plain camera picture. */
  plain(): void {
    const luma = Buffer.alloc(WIDTH * HEIGHT, 90);
    for (let y = 160; y < 320; y += 1) luma.fill(200, y * WIDTH + 240, y * WIDTH + 400);
    this.write(luma);
  }

  /** A QR code of `text` in the middle of a white picture. */
  async qr(text: string): Promise<void> {
    const writer = require('zxing-wasm/writer');
    const wasmBinary = readFileSync(join(ROOT, 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'));
    writer.prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
    const { symbol, error } = await writer.writeBarcode(text, { format: 'QRCode' });
    if (error) throw new Error(`no QR code: ${error}`);
    const { width, height, data } = symbol as { width: number; height: number; data: Uint8Array };
    const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (width + 8));
    const left = Math.floor((WIDTH - width * scale) / 2);
    const top = Math.floor((HEIGHT - height * scale) / 2);
    const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
    for (let row = 0; row < height; row += 1) {
      for (let col = 0; col < width; col += 1) {
        if (data[row * width + col] !== 0) continue;
        for (let dy = 0; dy < scale; dy += 1) {
          const start = (top + row * scale + dy) * WIDTH + left + col * scale;
          luma.fill(0, start, start + scale);
        }
      }
    }
    this.write(luma);
  }

  private write(luma: Buffer): void {
    const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
    const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
    const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
    writeFileSync(this.file, Buffer.concat([header, frame, frame]));
  }
}

/** A file for the file dialog. */
export interface DialogFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A silent clip of `seconds`, which the browser plays as a video of that length. */
export function clip(name: string, seconds: number): DialogFile {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const wav = Buffer.alloc(44 + samples, 128);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  return { name, mimeType: 'video/mp4', buffer: wav };
}

/** `count` photos of the catalogue's pictures. */
export function photos(count: number): DialogFile[] {
  const folder = join(ROOT, 'testserver/fixtures/pictures/goods');
  const names = readdirSync(folder).filter((name) => /\.(jpe?g|png)$/.test(name));
  return Array.from({ length: count }, (_, i) => {
    const name = names[i % names.length];
    return {
      name: `photo${i}${name.slice(name.lastIndexOf('.'))}`,
      mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
      buffer: readFileSync(join(folder, name)),
    };
  });
}

/** The find-goods request screens: the manual, the camera, the album, the request and its result. */
export class FindGoodsPages extends Screen {
  constructor(page: Page) {
    super(page);
  }

  /** Waits until the camera shows its preview. */
  async cameraLive(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const video = document.querySelector(
          '[data-testid="find-goods-record-camera"] video',
        ) as HTMLVideoElement | null;
        return !!video && video.readyState >= 2 && video.videoWidth > 0;
      },
      undefined,
      { timeout: 15000 },
    );
  }

  /** A press on the shutter held `ms` long, as a finger makes it. */
  async press(ms: number): Promise<void> {
    const finger = await this.touchDown('find-goods-record-shutter', 'no shutter');
    await this.page.waitForTimeout(ms);
    await finger.release();
  }

  /** The media of the request's gallery, in order, by kind. */
  async galleryKinds(): Promise<string[]> {
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="find-goods-gallery-"]'))
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^find-goods-gallery-(image|video)-\d+$/.test(id))
        .map((id) => id.replace(/^find-goods-gallery-(image|video)-\d+$/, '$1')),
    );
  }

  /** Waits until the request's gallery shows `expected` (its media kinds, in order). */
  async waitForGallery(expected: string[], timeout = 10000): Promise<void> {
    await this.waitUntilRead('gallery', () => this.galleryKinds(), expected, timeout);
  }

  /** The album picker opened from the camera, given `files` in the file dialog it opens. */
  async openAlbum(files: DialogFile[]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser', { timeout: 15000 });
    await this.pressLater('find-goods-record-album');
    await (await chooser).setFiles(files);
    await this.shown('FindGoodsUploadContainer');
  }

  /** An upward drag on the request's pages, from the gallery to the form. */
  async swipeUp(): Promise<void> {
    await this.drag(560, 260, 12);
  }

  async drag(fromY: number, toY: number, steps: number): Promise<void> {
    const touch = await this.page.context().newCDPSession(this.page);
    const x = 187;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let step = 1; step <= steps; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }],
      });
      await this.page.waitForTimeout(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await this.scrollingEnded();
  }

  /**
   * Waits until no scrolled element of the page has moved for a few frames: a press while a swipe's fling
   * still scrolls the page is taken by the scroll view, not by the control under it.
   */
  async scrollingEnded(): Promise<void> {
    await this.page.evaluate(() => {
      Object.assign(window, { lastScroll: undefined, stillFrames: 0 });
    });
    await this.page.waitForFunction(
      () => {
        const box = window as unknown as { lastScroll?: string; stillFrames?: number };
        const now = Array.from(document.querySelectorAll('*'))
          .filter((node) => node.scrollTop !== 0 || node.scrollLeft !== 0)
          .map((node) => `${node.scrollTop},${node.scrollLeft}`)
          .join(';');
        box.stillFrames = now === box.lastScroll ? (box.stillFrames ?? 0) + 1 : 0;
        box.lastScroll = now;
        return box.stillFrames >= 5;
      },
      undefined,
      { polling: 'raf', timeout: 10000 },
    );
  }
}
