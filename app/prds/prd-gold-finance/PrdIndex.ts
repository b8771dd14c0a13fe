// The gold product's public names. Loading the slice and workflow roots hands them to the store.
export { PrdScenes, PrdRouteOptions } from './PrdScenes';
export { PrdReducers } from './PrdReducers';
export { PrdSagas } from './PrdSagas';
export { PrdImages, type PrdImageName } from './src/res/PrdImages';
