import { useEffect, useRef, useState } from 'react';

/**
 * The cancel, receipt and payment sheets of an order detail screen, each shown or not. The payment sheet
 * opens by itself once per screen, as soon as `payFirst` holds (the screen was opened to pay an order
 * still awaiting payment); closed, it stays closed until a press opens it.
 */
export function useOrderSheets(payFirst: boolean) {
  const [cancelOpen, setCancelOpen] = useState(false);
  const [receiptOpen, setReceiptOpen] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  const payOpenedItself = useRef(false);
  useEffect(() => {
    if (payFirst && !payOpen && !payOpenedItself.current) {
      payOpenedItself.current = true;
      setPayOpen(true);
    }
  }, [payFirst, payOpen]);
  return { cancelOpen, setCancelOpen, receiptOpen, setReceiptOpen, payOpen, setPayOpen };
}
