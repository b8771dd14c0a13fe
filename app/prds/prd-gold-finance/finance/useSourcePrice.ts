import { useEffect, useState } from 'react';
import { CustomToast, useLatest } from '../../../framework/FrameworkIndex';
import { requestSourcePrice } from './Transaction14066';

/**
 * The price source's latest gold price (14066), asked once when the screen is first shown: "0" until it
 * answers (and after a failure, which shows the transport's toast and "查询金价失败"); its answer hides
 * the toast layer.
 */
export function useSourcePrice(): string {
  const run = useLatest();
  const [price, setPrice] = useState('0');
  useEffect(() => {
    void run(requestSourcePrice()).then((outcome) => {
      if (!outcome.ok) return;
      CustomToast.hide();
      setPrice(outcome.price);
    });
  }, [run]);
  return price;
}
