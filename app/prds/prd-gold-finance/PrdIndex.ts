// The gold product's public names.
export { PrdScenes, PrdRouteOptions, PrdTabs } from './PrdScenes';
export { PrdReducers } from './PrdReducers';
export { PrdSagas, PrdStoreRoot } from './PrdSagas';
export { PrdImages, type PrdImageName } from './src/res/PrdImages';
export { PrdStrings, type PrdStringTable } from './src/res/PrdStrings';
export { OrderManager } from './orders/OrderManager';
