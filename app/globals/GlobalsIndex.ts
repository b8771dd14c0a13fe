export { AppConfig } from './config/AppConfig';
export { SysConfig } from './config/SysConfig';
export { CommonConstants } from './config/CommonConstants';
export { BuildSettings } from './config/BuildSettings';
export { CurrentUser } from './records/CurrentUser';
export { CommonGlobals } from './records/CommonGlobals';
export { QuoteObject } from './records/QuoteObject';
export { LocalEditStatus } from './records/LocalEditStatus';
