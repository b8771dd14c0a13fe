import { useCallback, useEffect, useRef, useState } from 'react';
import {
  CodeTableManager,
  CustomToast,
  NavManager,
  type TableRecord,
} from '../../../../framework/FrameworkIndex';
import { OrderManager } from '../../orders/OrderManager';
import { contractParamMap, leaseContractType, leaseGoldPrice } from './leaseContract';

/** A lease the user still has to sign: unsigned (`is_sign` 0) and awaiting effect (status 1). */
export const awaitsSignature = (lease: TableRecord | null | undefined): boolean =>
  !!lease &&
  CodeTableManager.isCode(lease.is_sign, 'yes_no', 0) &&
  CodeTableManager.isCode(lease.gis_lease_status, 'gis_lease_status', 1);

/**
 * Signs a lease: under the loading toast, the price of its start day (unless the caller holds it), the
 * e-contract with its parameter map (11503), then the signing page, whose callback runs `onSigned`. One
 * signing at a time: while one is on its way `busy` is set and another call does nothing, so two taps
 * never create two contracts. A failed step has shown its toasts and opens nothing.
 */
export function useLeaseSigning() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sign = useCallback(async (lease: TableRecord, onSigned: () => void, knownPrice?: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    CustomToast.loading();
    const end = () => {
      busyRef.current = false;
      CustomToast.hideLoading();
      if (mounted.current) setBusy(false);
    };
    try {
      let price = knownPrice;
      if (price === undefined) {
        const asked = await leaseGoldPrice(lease);
        if (!asked.ok) return;
        price = asked.price;
      }
      if (!mounted.current) return;
      const reply = await OrderManager.fadadaContractSign(
        leaseContractType(lease) ?? '',
        String(lease.gis_lease_no ?? ''),
        contractParamMap(lease, price),
      );
      if (!mounted.current || !reply || !reply.hand_sign_url) return;
      NavManager.navigateTo('FadadaContract', {
        payload: {
          goldFinanceCallback: onSigned,
          contractSerialNo: String(reply.contract_serial_no ?? ''),
          title: String(reply.contract_name ?? ''),
          url: String(reply.hand_sign_url),
        },
      });
    } finally {
      end();
    }
  }, []);

  return { sign, busy };
}
