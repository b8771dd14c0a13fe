import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** The file of a description (10512): `oper_flag` 1 and the file id. */
export class Req105120 extends ReqBaseBody {
  oper_flag: number = -1;
  file_id = '';
}

/** The description file `fileId` (a value that is no text asks for the empty id: the server says why). */
export function descriptionRequest(fileId: unknown): Req105120 {
  const body = new Req105120();
  body.oper_flag = 1;
  body.file_id = typeof fileId === 'string' ? fileId : '';
  return body;
}
