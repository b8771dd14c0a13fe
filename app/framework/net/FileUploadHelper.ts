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

/** Multipart upload of one file, part "file_content". Resolves with the reply on success, else nothing. */
export const FileUploadHelper = {
  async upload(
    url: string,
    params: UploadUrlParams | HttpParams | null | undefined,
    file: UploadFile,
  ): Promise<UploadReply | undefined> {
    try {
      const address = HttpUtil.buildUrl(url, params as HttpParams | undefined);
      const form = new FormData();
      await appendFilePart(form, 'file_content', file);
      // No Content-Type of our own: the platform writes "multipart/form-data" with the part boundary,
      // which a hand-written header would lose.
      const response = await fetch(address, { method: 'POST', body: form });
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
        CustomToast.hide();
        return body;
      }
      CustomToast.fail(
        UploadTexts.REFUSED + (body.RspMsg === undefined || body.RspMsg === null ? '' : String(body.RspMsg)),
      );
      return undefined;
    } catch (e) {
      console.warn('upload failed', loggableUrl(url), e instanceof Error ? e.message : String(e));
      CustomToast.fail(UploadTexts.FAILED);
      return undefined;
    }
  },
};
