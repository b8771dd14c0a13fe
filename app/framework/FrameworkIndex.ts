export type { RouteOptions, SceneEntry, SceneTable } from './root/sceneTypes';
export { standInScenes } from './root/standInScenes';
