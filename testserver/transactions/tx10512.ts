// 10512: a stored file (a goods or product description) by its file id, as standard Base64. A user's
// upload is read only in a session of its owner, as its address serves it.
import { descriptionFile } from '../fixtures/goodsDescriptions';
import { projectFile } from '../fixtures/leases';
import type { ServerState } from '../state/ServerState';
import { fail, ok, textField } from './types';
import { operation } from './operation';

const READ = 1;

function ownUpload(state: ServerState, sessionId: string, fileId: string): Buffer | undefined {
  const file = state.files.get(fileId);
  const user = state.sessionUser(sessionId);
  return file && user && file.owner_user_id === user.user_id ? file.bytes : undefined;
}

export const transaction = operation('10512', READ, ({ body, header, state }) => {
  const fileId = textField(body, 'file_id');
  if (!fileId) return fail('文件编号不能为空');
  const bytes =
    descriptionFile(fileId, state.httpUrl) ??
    projectFile(fileId) ??
    ownUpload(state, header.sSessionID, fileId);
  if (!bytes) return fail('文件不存在');
  return ok({ oper_flag: READ, file_id: fileId, file_content: Buffer.from(bytes).toString('base64') });
});
