// The globals layer's public names.
export { AppConfig } from './config/AppConfig';
export { SysConfig, type ThemeColor, type ThemeFontSize } from './config/SysConfig';
export { CommonConstants, DEFAULT_MACHINE_ID } from './config/CommonConstants';
export { BuildSettings, type ApiFlag } from './config/BuildSettings';
export { CurrentUser, createCurrentUserRecord, type CurrentUserRecord } from './records/CurrentUser';
export { CommonGlobals, type CommonGlobalsRecord } from './records/CommonGlobals';
export {
  QuoteObject,
  quoteSideStamp,
  takeQuoteSide,
  type QuoteRecord,
  type QuoteSide,
  type QuoteStamp,
} from './records/QuoteObject';
export { LocalEditStatus, type LocalEditStatusValue } from './records/LocalEditStatus';
export { plainCopy } from './records/plainCopy';
export { Api, type ApiSet, type UrlKind, type JsonGet } from './api/Api';
export { CommonTheme, type CommonThemeShape, type ColorSet, type FontSizeSet } from './theme/CommonTheme';
export { CommonStyles } from './theme/CommonStyles';
export { CommonImages, type CommonImageName } from './images/CommonImages';
