// The UI kit's public names. Screens import the kit from here (`PureBaseButton`, `OrderActionButton` and
// `ShadowCardView` come from their own modules).
export { CustomToast } from '../framework/FrameworkIndex';

export { BaseButton, type BaseButtonProps } from './buttons/BaseButton';
export { NormalButton } from './buttons/NormalButton';
export { ActionButton } from './buttons/ActionButton';
export { IconButton, type IconButtonProps } from './buttons/IconButton';
export { PageHeader, type PageHeaderProps } from './header/PageHeader';
export { HeaderTextLink, type HeaderTextLinkProps } from './header/HeaderTextLink';
export { Page, type PageProps } from './page/Page';

export { InnerInputView } from './form/InnerInputView';
export { LineHorizontal } from './form/LineHorizontal';
export { LineVertical } from './form/LineVertical';
export { RowCheckbox } from './form/RowCheckbox';
export { SelectionHeader } from './form/SelectionHeader';
export { VisibleView } from './form/VisibleView';
export { CustomCheckBox, CustomCheckBoxType } from './form/CustomCheckBox';
export { default as FixedInput } from './form/FixedInput';

export { CustomFlatList, LIST_FOOTER_NO_MORE, LIST_FOOTER_LOADING } from './list/CustomFlatList';
export { PullRefreshControl } from './list/PullRefreshControl';
export { RefreshableScrollView } from './list/RefreshableScrollView';
export { useRowWindow, drawnWindow, type Viewport } from './list/useRowWindow';
export { useListEnd, type ListEnd } from './list/useListEnd';
export { BaseRefListPage } from './list/BaseRefListPage';
export { CustomModal } from './modal/CustomModal';
export { CustomAlert } from './modal/CustomAlert';
export { CustomActionSheet, CANCEL_OPTION, type ActionSheetOption } from './modal/CustomActionSheet';
export { BottomActionSheet } from './modal/BottomActionSheet';

export { CustomBannerView, type CustomBannerViewProps } from './banner/CustomBannerView';
export { CustomTabs, type CustomTabsProps, type TabRecord } from './tabs/CustomTabs';
export {
  CustomSteps,
  type CustomStepsProps,
  type CustomStepRecord,
  type StepStatus,
} from './steps/CustomSteps';
export {
  NumSelectorView,
  type NumSelectorViewProps,
  type NumSelectorViewHandle,
} from './form/NumSelectorView';
export { CustomSearchBar, type CustomSearchBarProps } from './form/CustomSearchBar';

export {
  CustomDatePicker,
  type CustomDatePickerProps,
  type DatePickerValueHandler,
} from './picker/CustomDatePicker';
export {
  CustomImageViewer,
  type CustomImageViewerProps,
  type CustomImageViewerHandle,
  type ViewerImage,
} from './media/CustomImageViewer';
export {
  CustomMultiImagePicker,
  type CustomMultiImagePickerProps,
  type ImageTile,
  type ImageListHandler,
} from './picker/CustomMultiImagePicker';
export { pickPicture, pictureName, type PickedPicture, type PictureSource } from './picker/pickPicture';
export {
  CustomVideoPlayer,
  type CustomVideoPlayerProps,
  type VideoResizeMode,
} from './media/CustomVideoPlayer';
export { FixedImage, type FixedImageProps, type FixedImageResizeMode } from './media/FixedImage';
export { FixedImageBackground, type FixedImageBackgroundProps } from './media/FixedImageBackground';
export {
  CustomGallery,
  type CustomGalleryProps,
  type CustomGalleryHandle,
  type GalleryItem,
} from './media/CustomGallery';

export { NO_PRICE_TEXT, RealtimePriceText } from './price/RealtimePriceText';
export {
  SendCountDownView,
  SendCountDownTexts,
  FALLBACK_SMS_TEMPLATE_ID,
  type SendCountDownViewProps,
} from './sms/SendCountDownView';
export { Req129150, SEND_SMS_CODE, smsCodeRequest } from './sms/Req129150';
export { TransWay } from './price/TransWay';

export { CustomPwdInput, type CustomPwdInputProps } from './keyboard/CustomPwdInput';
export { CustomKeyboardPanel, type CustomKeyboardPanelProps } from './keyboard/CustomKeyboardPanel';
export {
  CustomPwdKeyboard,
  type CustomPwdKeyboardProps,
  type PwdPadProps,
} from './keyboard/CustomPwdKeyboard';
export { CustomPwdKeyboardPanel, type CustomPwdKeyboardPanelProps } from './keyboard/CustomPwdKeyboardPanel';
export { ItemType, BG_COLOR, type KeyboardType } from './keyboard/KeyboardTypes';

export { WebContentView, type WebContentViewProps, type WebContentSource } from './web/WebContentView';
export { isWebAddress, originOf } from './web/webContent';
export { loadCommonWebViewPage } from './web/loadCommonWebViewPage';
export type { CommonWebViewPageParams } from './web/CommonWebViewPage';

export { createStandInScreen } from './standin/StandInScreen';
