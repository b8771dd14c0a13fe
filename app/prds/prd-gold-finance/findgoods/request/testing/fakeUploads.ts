import { mLoadingComponentRef } from '../../../../../framework/FrameworkIndex';
import { testWorld } from '../../../../../framework/testing/renderScreen';

/** One upload the fake service took: its query, in order. */
export interface SeenUpload {
  src_name: string;
  file_type: string;
  file_subject_id: string;
  owner_user_id: string;
  session_id: string;
  file: string;
}

export interface FakeUploads {
  seen: SeenUpload[];
  /** The ids the service gave, in order. */
  ids: string[];
  /** The upload with this number (0 first, counting every upload) is refused. */
  refuseAt: Set<number>;
  /** The upload with this number never answers unless aborted. */
  holdAt: Set<number>;
}

const json = (body: unknown) => new Response(JSON.stringify(body));

/**
 * The upload service of the test's world, in process: an upload is stored as the server stores it, for
 * the user of the session it names; chosen uploads are refused or never answered.
 */
export function serveUploads(): FakeUploads {
  const uploads: FakeUploads = { seen: [], ids: [], refuseAt: new Set(), holdAt: new Set() };
  global.fetch = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    if (!url.pathname.endsWith('/UploadFile')) return new Response('', { status: 404 });
    const q = url.searchParams;
    const form = init.body as FormData;
    const part = form.get('file_content') as { name?: string } | null;
    const number = uploads.seen.length;
    uploads.seen.push({
      src_name: q.get('src_name') ?? '',
      file_type: q.get('file_type') ?? '',
      file_subject_id: q.get('file_subject_id') ?? '',
      owner_user_id: q.get('owner_user_id') ?? '',
      session_id: q.get('session_id') ?? '',
      file: part?.name ?? '',
    });
    if (uploads.holdAt.has(number)) {
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    if (uploads.refuseAt.has(number)) return json({ RspCode: 'ER0001', RspMsg: '文件过大' });
    const state = testWorld().world.socket.server.state;
    const user = state.sessionUser(q.get('session_id') ?? '');
    const stored = state.storeFile({
      name: q.get('src_name') ?? '',
      contentType: 'image/jpeg',
      bytes: Buffer.from('x'),
      file_type: q.get('file_type') ?? '',
      file_subject_id: q.get('file_subject_id') ?? '',
      owner_user_id: user?.user_id ?? '',
    });
    uploads.ids.push(stored.file_id);
    return json({ RspCode: '000000', RspMsg: '上传成功', file_id: stored.file_id });
  }) as unknown as typeof fetch;
  return uploads;
}

/** Records the loading overlay's showings and hidings, as the root's overlay would draw them. */
export function watchOverlay(): { shown: () => boolean; log: string[] } {
  const log: string[] = [];
  let shown = false;
  mLoadingComponentRef.current = {
    showLoading: () => {
      shown = true;
      log.push('show');
    },
    dismissLoading: () => {
      if (shown) log.push('hide');
      shown = false;
    },
  };
  return { shown: () => shown, log };
}
