import { ReqBaseBody } from '../../../../framework/FrameworkIndex';

/** The logged-in user's record (11241); every sender asks with `oper_flag` 1. */
export class Req112410 extends ReqBaseBody {
  oper_flag = -1;

  constructor(operFlag = -1) {
    super();
    this.oper_flag = operFlag;
  }
}

/** The signed-in user's record. */
export const userRecordBody = (): Req112410 => new Req112410(1);
