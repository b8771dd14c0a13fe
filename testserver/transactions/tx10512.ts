// 10512: a stored file (a goods or product description) by its file id, as standard Base64.
import { descriptionFile } from '../fixtures/goodsDescriptions';
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const READ = 1;

export const transaction: TransactionModule = {
  code: '10512',
  handle({ body, state }) {
    if (numberField(body, 'oper_flag') !== READ) return fail('操作类型错误');
    const fileId = textField(body, 'file_id');
    if (!fileId) return fail('文件编号不能为空');
    const bytes = descriptionFile(fileId, state.httpUrl) ?? state.files.get(fileId)?.bytes;
    if (!bytes) return fail('文件不存在');
    return ok({ oper_flag: READ, file_id: fileId, file_content: Buffer.from(bytes).toString('base64') });
  },
};
