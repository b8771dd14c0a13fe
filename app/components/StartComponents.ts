// The kit's parts that the first screens draw (the tab shell and its tabs, the login, the route tables):
// the start path imports them from here and not from the kit's index, so that the rest of the kit loads
// with the first screen that needs it, not at start. Screens opened later import the kit's index.
export { ActionButton } from './buttons/ActionButton';
export { BaseButton, type BaseButtonProps } from './buttons/BaseButton';
export { PageHeader, type PageHeaderProps } from './header/PageHeader';
export { Page, type PageProps } from './page/Page';

export { InnerInputView } from './form/InnerInputView';
export { LineHorizontal } from './form/LineHorizontal';
export { LineVertical } from './form/LineVertical';
export { SelectionHeader } from './form/SelectionHeader';

export { LIST_FOOTER_NO_MORE, LIST_FOOTER_LOADING } from './list/CustomFlatList';
export { RefreshableScrollView } from './list/RefreshableScrollView';
export { useListEnd, type ListEnd } from './list/useListEnd';
export { CustomAlert } from './modal/CustomAlert';

export { CustomBannerView, type CustomBannerViewProps } from './banner/CustomBannerView';
export { CustomTabs, type CustomTabsProps, type TabRecord } from './tabs/CustomTabs';
export { FixedImage, type FixedImageProps, type FixedImageResizeMode } from './media/FixedImage';
export { FixedImageBackground, type FixedImageBackgroundProps } from './media/FixedImageBackground';

export { SendCountDownView, type SendCountDownViewProps } from './sms/SendCountDownView';
export { smsCodeRequest } from './sms/Req129150';
export { loadCommonWebViewPage } from './web/loadCommonWebViewPage';
export type { CommonWebViewPageParams } from './web/CommonWebViewPage';
export { createStandInScreen } from './standin/StandInScreen';
