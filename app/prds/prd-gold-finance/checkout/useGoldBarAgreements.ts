import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomToast, ToastStore, useLatest } from '../../../framework/FrameworkIndex';
import {
  GoldBarAgreementTexts,
  NO_TEMPLATE,
  agreementsLoaded,
  consentText,
  queryDepositAgreement,
  queryInterestTemplate,
  type GoldBarAgreementState,
} from '../goldbar/goldBarAgreements';

/**
 * The agreements of a gold-bar purchase kept by the platform: the entrusted-storage statement and, when
 * joining, the value-added product's contract template, asked by `start` when the screen is first shown
 * (a delivered purchase asks none), and the box that says the buyer accepts them, ticked at first.
 *
 * `mayOrder` is the submit's check: the box ticked, and what is signed known. While the statement (or,
 * joining, the template) has not come the order would sign nothing, so none goes out yet: what is missing
 * is asked again (a query still on its way is waited for) and the press waits. Once everything has come
 * the press goes on by itself, once; when the queries end without it the press is dropped, with the
 * queries' own failure texts (or "查询协议失败" when none was shown).
 */
export function useGoldBarAgreements(stored: boolean, joining: boolean, productType: unknown) {
  const [state, setState] = useState<GoldBarAgreementState>(() => ({
    protocolId: '',
    protocol: null,
    ...NO_TEMPLATE,
    joining,
  }));
  const [checked, setChecked] = useState(true);
  const current = useRef(state);
  current.current = state;
  const checkedNow = useRef(checked);
  checkedNow.current = checked;
  const runDeposit = useLatest();
  const runTemplate = useLatest();
  const asking = useRef({ deposit: false, template: false });
  // Redraws when a query ends, also one that brought nothing new, so that a waiting press is settled.
  const [answers, setAnswers] = useState(0);
  /** The press waiting for the agreements: goes on once they have come. */
  const waiting = useRef<(() => void) | null>(null);

  const askDeposit = useCallback(() => {
    if (asking.current.deposit) return;
    asking.current.deposit = true;
    void runDeposit(queryDepositAgreement()).then((found) => {
      asking.current.deposit = false;
      setState((was) => ({ ...was, protocolId: found.protocolId, protocol: found.protocol }));
      setAnswers((n) => n + 1);
    });
  }, [runDeposit]);

  const askTemplate = useCallback(() => {
    if (asking.current.template) return;
    asking.current.template = true;
    void runTemplate(queryInterestTemplate(productType)).then((template) => {
      asking.current.template = false;
      setState((was) => ({ ...was, ...template }));
      setAnswers((n) => n + 1);
    });
  }, [productType, runTemplate]);

  useEffect(() => {
    const resume = waiting.current;
    if (!resume) return;
    if (agreementsLoaded(state)) {
      waiting.current = null;
      resume();
    } else if (!asking.current.deposit && !asking.current.template) {
      waiting.current = null;
      // A failed query has said why (its toast replaced the press's loading toast); a reply without the
      // agreement said nothing.
      const shown = ToastStore.getCurrent();
      if (!shown || shown.kind === 'loading') CustomToast.fail(GoldBarAgreementTexts.NO_PROTOCOL_ID);
    }
  }, [state, answers]);

  useEffect(
    () => () => {
      waiting.current = null;
    },
    [],
  );

  /** The first queries, once the screen's own start-up requests are out. */
  const start = useCallback(() => {
    if (!stored) return;
    askDeposit();
    if (joining) askTemplate();
  }, [stored, joining, askDeposit, askTemplate]);

  const mayOrder = useCallback(
    (resume: () => void): boolean | 'wait' => {
      const now = current.current;
      if (!checkedNow.current) {
        CustomToast.info(consentText(now));
        return false;
      }
      if (agreementsLoaded(now)) return true;
      if (now.protocolId === '' || !now.protocol) askDeposit();
      if (now.joining && now.interestProtocolId === '') askTemplate();
      // One waiting press: a second press while waiting takes its place.
      waiting.current = resume;
      return 'wait';
    },
    [askDeposit, askTemplate],
  );

  const agreements = useCallback((): GoldBarAgreementState => current.current, []);

  return { state, checked, setChecked, mayOrder, agreements, start };
}
