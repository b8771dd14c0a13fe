// The gold product's parts that the root uses (its route table, its store root, its pictures): the root
// imports them from here and not from the product's index, which also names modules of screens opened
// later (the order manager).
export { PrdScenes } from './PrdScenes';
export { PrdStoreRoot } from './PrdSagas';
export { PrdImages } from './src/res/PrdImages';
