// Refusal texts many handlers share. This module imports nothing, so whichever module a handler or a
// fixture table is loaded through, the texts are set before anything reads them.

/** The refusal of an `oper_flag` (or an access way) the transaction does not serve. */
export const WRONG_OPERATION = '操作类型错误';

/** The refusal of a request that names a user other than the session's. */
export const NOT_THE_SESSION_USER = '用户信息与登录用户不符';
