/*
 * The payers of the outside channels: each takes the order string of 13015 and completes or fails once.
 * The payment's outcome is never taken from a payer (the 13012 push decides); a failure sends the sheet to
 * its failure panel.
 */

export type OutsideChannel = 'alipay' | 'wechat';

export interface OutsidePayer {
  /** Settles once: resolves when the payer reports completion, rejects with an `Error` on failure. */
  pay(orderString: string): Promise<void>;
}

export const PayerTexts = {
  NOT_LINKED: { alipay: '当前版本暂不支持支付宝支付', wechat: '当前版本暂不支持微信支付' },
  FAILED: '支付未完成',
} as const;

/**
 * A promise that settles at the first report of `start` and ignores every later one (an SDK that calls
 * back twice, or throws after reporting).
 */
export function settleOnce(
  start: (complete: () => void, fail: (error: unknown) => void) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const complete = () => {
      if (settled) return;
      settled = true;
      resolve();
    };
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      reject(
        error instanceof Error
          ? error
          : new Error(typeof error === 'string' && error !== '' ? error : PayerTexts.FAILED),
      );
    };
    try {
      start(complete, fail);
    } catch (error) {
      fail(error);
    }
  });
}

/** What the order string tells the scripted payer to do (`payer=`): nothing said, it never settles. */
export function scriptOf(orderString: string): 'complete' | 'fail' | 'never' {
  const match = /(?:^|&)payer=([a-z]+)(?:&|$)/.exec(typeof orderString === 'string' ? orderString : '');
  const script = match?.[1];
  return script === 'complete' || script === 'fail' ? script : 'never';
}

/**
 * The payer of the web and test builds, which have no payment SDK: it does what the test server's order
 * string says (complete or fail, a moment later) and otherwise never settles, leaving the push to decide.
 */
export const scriptedPayer: OutsidePayer = {
  pay: (orderString) =>
    settleOnce((complete, fail) => {
      const script = scriptOf(orderString);
      if (script === 'complete') setTimeout(complete, 0);
      else if (script === 'fail') setTimeout(() => fail(new Error(PayerTexts.FAILED)), 0);
    }),
};
