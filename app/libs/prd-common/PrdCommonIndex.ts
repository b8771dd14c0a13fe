// The common product library's public names.
export { CommonScenes, CommonRouteOptions } from './CommonScenes';
export { CommonReducers } from './CommonReducers';
export { CommonSagas, CommonStoreRoot } from './CommonSagas';
export { PrdCommonImages, type PrdCommonImageName } from './src/res/PrdCommonImages';
export { ImImageDotView } from './notice/ImImageDotView';
export { Reducers_ImImageDotView, Sagas_ImImageDotView } from './notice/Transaction10541';
export { DeviceManager } from './account/device/DeviceManager';
export { AccountManager } from './account/session/AccountManager';
export { ImSetup, ImStatusHelper } from './chat/ImSetup';
export { Actions_11233, Types_11233, LoginOrigin } from './account/login/Transaction11233';
export { Req112330, LoginKind } from './account/login/Req112330';
export { Actions_11241, Types_11241, userRecordRequest } from './account/userinfo/Transaction11241';
export { Actions_11234, Types_11234 } from './account/session/Transaction11234';
export { Actions_11243, Types_11243 } from './account/password/Transaction11243';
export { Actions_11244, Types_11244 } from './account/password/Transaction11244';
export { Req112430, PasswordKind, fundPasswordSetRequest } from './account/password/Req112430';
export { Req112440 } from './account/password/Req112440';
export { fundDigest, loginDigest, passesFundRule } from './account/password/PasswordTexts';
export { Login } from './account/login/Login';
export { queryAgreement, type ProtocolRecord } from './account/register/Agreement11016';
export { Req110160 } from './account/register/Req110160';
export { SmsManager, smsProof, type SmsProof } from './account/verify/SmsManager';
export { maskedPhone } from './account/verify/SmsSentLine';
export { Res129151 } from './account/verify/Res129151';
export { Actions_12911, Actions_12912, Types_12911, Types_12912 } from './account/verify/Transaction12911';
export { Actions_12915, Actions_12917, Types_12915, Types_12917 } from './account/verify/Transaction12915';
export { imageCodeOf, imageCodeMatches, type ImageCode } from './account/verify/ImageCode';
export { newImageCodeBody } from './account/verify/Req129110';
export { Req129170 } from './account/verify/Req129170';
export { Req129120 } from './account/verify/Req129120';
export { SecurityBanner } from './account/security/SecurityBanner';
export { Actions_11122, Types_11122 } from './address/Transaction11122';
export { Actions_11121, Types_11121 } from './address/Transaction11121';
export { Req111220, addressListBody } from './address/Req111220';
export { Req111210 } from './address/Req111210';
export {
  CustomAddressPicker,
  type CustomAddressPickerProps,
  type AreaRecord,
} from './address/CustomAddressPicker';
export { addressLine, type AddressRecord } from './address/addressRecords';
export { Actions_14022, Types_14022, type InvoiceRecord } from './invoice/Transaction14022';
export { Req140220, invoiceListBody } from './invoice/Req140220';
export {
  Actions_13019,
  boundCardsRequest,
  selectDefaultCard,
  type BoundCard,
} from './bankcard/Transaction13019';
export type { ChosenCard } from './bankcard/chosenCard';
export {
  contractBySerialRequest,
  contractOfLeaseRequest,
  isContractSigned,
  requestContract,
  type ContractAnswer,
} from './contract/Transaction11504';
