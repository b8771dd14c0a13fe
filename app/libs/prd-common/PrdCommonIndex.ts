// The common product library's public names.
export { CommonScenes, CommonRouteOptions } from './CommonScenes';
export { CommonReducers } from './CommonReducers';
export { CommonSagas, CommonStoreRoot } from './CommonSagas';
export { PrdCommonImages, type PrdCommonImageName } from './src/res/PrdCommonImages';
export { DeviceManager } from './account/device/DeviceManager';
export { AccountManager } from './account/session/AccountManager';
export { ImSetup, ImStatusHelper } from './account/seams/ImSetup';
export { Actions_11233, Types_11233, LoginOrigin } from './account/login/Slice11233';
export { Req112330, LoginKind } from './account/login/Req112330';
export { Actions_11241, Types_11241 } from './account/userinfo/Slice11241';
export { Actions_11234, Types_11234 } from './account/session/Slice11234';
export { Login } from './account/login/Login';
export { SmsManager, smsProof, type SmsProof } from './account/verify/SmsManager';
export { Res129151 } from './account/verify/Res129151';
