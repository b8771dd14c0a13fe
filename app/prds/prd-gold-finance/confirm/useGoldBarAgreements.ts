import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomToast } from '../../../framework/FrameworkIndex';
import {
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
 * joining, the template) has not come the order would sign nothing, so none goes out and what is missing
 * is asked again (a query still on its way is waited for).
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
  const mounted = useRef(true);
  const asking = useRef({ deposit: false, template: false });

  const askDeposit = useCallback(() => {
    if (asking.current.deposit) return;
    asking.current.deposit = true;
    void queryDepositAgreement().then((found) => {
      asking.current.deposit = false;
      if (!mounted.current) return;
      setState((was) => ({ ...was, protocolId: found.protocolId, protocol: found.protocol }));
    });
  }, []);

  const askTemplate = useCallback(() => {
    if (asking.current.template) return;
    asking.current.template = true;
    void queryInterestTemplate(productType).then((template) => {
      asking.current.template = false;
      if (!mounted.current) return;
      setState((was) => ({ ...was, ...template }));
    });
  }, [productType]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The first queries, once the screen's own start-up requests are out. */
  const start = useCallback(() => {
    if (!stored) return;
    askDeposit();
    if (joining) askTemplate();
  }, [stored, joining, askDeposit, askTemplate]);

  const mayOrder = useCallback((): boolean => {
    const now = current.current;
    if (!checkedNow.current) {
      CustomToast.info(consentText(now));
      return false;
    }
    if (agreementsLoaded(now)) return true;
    if (now.protocolId === '' || !now.protocol) askDeposit();
    if (now.joining && now.interestProtocolId === '') askTemplate();
    return false;
  }, [askDeposit, askTemplate]);

  const agreements = useCallback((): GoldBarAgreementState => current.current, []);

  return { state, checked, setChecked, mayOrder, agreements, start };
}
