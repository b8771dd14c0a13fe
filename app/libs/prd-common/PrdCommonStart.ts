// The common library's parts that the start path uses (the route table and the store's slices and
// workflows, the account and chat start-up, the notices dot of the tabs): the root and the product's
// start path import them from here and not from the library's index, so that the rest of the library
// (the address picker, the agreement and verification screens' modules, the contract and card requests)
// loads with the first screen that needs it. Screens opened later import the library's index.
export { CommonScenes } from './CommonScenes';
export { CommonStoreRoot } from './CommonSagas';
export { AccountManager } from './account/session/AccountManager';
export { DeviceManager } from './account/device/DeviceManager';
export { SecurityBanner } from './account/security/SecurityBanner';
export { ImSetup } from './chat/ImSetup';
export { ImImageDotView } from './notice/ImImageDotView';
export { Reducers_ImImageDotView, Sagas_ImImageDotView } from './notice/Transaction10541';
