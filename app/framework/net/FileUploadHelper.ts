import { RspCode } from '../protocol/RspCode';
import { CustomToast } from '../toast/CustomToast';
import { appendFilePart } from './FilePart';
import { HttpUtil, loggableUrl, type HttpParams } from './HttpUtil';
import type { UploadFile } from './UploadFile';
import type { UploadUrlParams } from './UploadUrlParams';

export const UploadTexts = {
  FAILED: '上传失败，请稍后重试',
  /** Followed directly by the server's `RspMsg`. */
  REFUSED: '上传失败!',
} as const;

/** The upload reply: `file_id` and `http_url` on success, recognised fields from a recognition service. */
export interface UploadReply {
  RspCode?: string;
  RspMsg?: string;
  file_id?: string;
  http_url?: string;
  [field: string]: unknown;
}

export interface UploadOptions {
  /**
   * Whether success needs the stored file's id (on unless turned off). A recognition service answers
   * with the fields it read and is not asked to keep the picture.
   */
  needsFileId?: boolean;
  /**
   * Gives up after this many milliseconds (none unless given), as a transport failure: an upload whose
   * reply never comes would otherwise keep its caller waiting for good.
   */
  timeoutMs?: number;
}

/** The stored file's id as text: a text that is not blank or a number; null for anything else. */
function fileIdOf(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Multipart upload of one file, part "file_content". Resolves with the reply on success, its `file_id`
 * as text, else nothing.
 */
export const FileUploadHelper = {
  async upload(
    url: string,
    params: UploadUrlParams | HttpParams | null | undefined,
    file: UploadFile,
    { needsFileId = true, timeoutMs }: UploadOptions = {},
  ): Promise<UploadReply | undefined> {
    const abort = typeof timeoutMs === 'number' && timeoutMs > 0 ? new AbortController() : null;
    const timer = abort ? setTimeout(() => abort.abort(), timeoutMs) : null;
    try {
      const address = HttpUtil.buildUrl(url, params as HttpParams | undefined);
      const form = new FormData();
      await appendFilePart(form, 'file_content', file);
      // No Content-Type of our own: the platform writes "multipart/form-data" with the part boundary,
      // which a hand-written header would lose.
      const response = await fetch(address, { method: 'POST', body: form, signal: abort?.signal });
      if (!response.ok) {
        console.warn('upload refused', loggableUrl(url), response.status);
        CustomToast.fail(UploadTexts.FAILED);
        return undefined;
      }
      const text = await response.text();
      const reply: unknown = text.trim() === '' ? null : JSON.parse(text);
      if (reply === null || typeof reply !== 'object') {
        CustomToast.fail(UploadTexts.FAILED);
        return undefined;
      }
      const body = reply as UploadReply;
      if (body.RspCode === RspCode.SUCCEED) {
        if (!needsFileId) {
          CustomToast.hide();
          return body;
        }
        // A success without an id stored nothing the caller could send on: its transaction would go
        // out without the file.
        const fileId = fileIdOf(body.file_id);
        if (fileId === null) {
          console.warn('upload reply without a file id', loggableUrl(url));
          CustomToast.fail(UploadTexts.FAILED);
          return undefined;
        }
        CustomToast.hide();
        return { ...body, file_id: fileId };
      }
      CustomToast.fail(
        UploadTexts.REFUSED + (body.RspMsg === undefined || body.RspMsg === null ? '' : String(body.RspMsg)),
      );
      return undefined;
    } catch (e) {
      console.warn('upload failed', loggableUrl(url), e instanceof Error ? e.message : String(e));
      CustomToast.fail(UploadTexts.FAILED);
      return undefined;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  },
};
