// The common product library's public names. Loading the slice and workflow roots hands them to the store.
export { CommonScenes, CommonRouteOptions } from './CommonScenes';
export { CommonReducers } from './CommonReducers';
export { CommonSagas } from './CommonSagas';
export { PrdCommonImages, type PrdCommonImageName } from './src/res/PrdCommonImages';
