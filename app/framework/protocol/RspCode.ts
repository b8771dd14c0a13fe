/** Reply codes the transport knows; every code other than `SUCCEED` is a failure. */
export const RspCode = {
  SUCCEED: '000000',
  /** A general server error; no special handling. */
  ER9999: 'ER9999',
  /** The login has expired. */
  TIMEOUT: 'HJ9997',
} as const;
