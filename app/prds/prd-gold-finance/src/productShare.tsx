import { useCallback, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from '../../../components/CustomComponents';
import {
  DateTimeHelper,
  ShareHelper,
  fieldText,
  type ScreenNavigation,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { Api, CommonImages } from '../../../globals/GlobalsIndex';
import { DetailShareTexts } from './shareTexts';

/** What a product's share link names: its type and its kind. */
export interface SharedProduct {
  product_type_id?: unknown;
  gis_product_type?: unknown;
}

/** The share link of a product type: the product page's address with its type, its kind and the time. */
export function productShareLink(base: string, row: SharedProduct, time: number): string {
  return (
    `${base}?product_type_id=${fieldText(row.product_type_id)}` +
    `&&gis_product_type=${fieldText(row.gis_product_type)}&&time=${time}`
  );
}

/**
 * The share button a value-added product page puts in its header (`testID`, laid out by `style`). A press
 * shares the title (the standard one until the returned `setTitle` names the product), the standard text
 * and the link of the product the page was opened with, at the time of the press.
 */
export function useProductShare(
  navigation: ScreenNavigation | undefined,
  testID: string,
  product: SharedProduct,
  style: StyleProp<ViewStyle>,
): (title: string) => void {
  const title = useRef<string>(DetailShareTexts.TITLE);
  const opened = useRef(product);
  const share = () =>
    ShareHelper.share(
      title.current,
      DetailShareTexts.TEXT,
      productShareLink(
        Api.getURL().URL_GOLD_FINANCE_DETAIL_LINK,
        opened.current,
        DateTimeHelper.getCurrentTimestamp(),
      ),
    );
  // Set once, with the page's own button and layout: the share reads the title named since.
  useHeaderRight(
    navigation,
    () => <IconButton testID={testID} icon={CommonImages.share} label="分享" style={style} onPress={share} />,
    [],
    { beforePaint: true },
  );
  return useCallback((next: string) => {
    title.current = next;
  }, []);
}
