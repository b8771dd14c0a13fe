import type { UpdatesManagerApi } from './RootPlatformTypes';

let offReported = false;

/** Over-the-air updates of the app's own code: the web build has none, the server serves each version. */
export const UpdatesManager: UpdatesManagerApi = {
  start(): void {
    if (!offReported) console.log('over-the-air updates are off: the browser build is updated by its server');
    offReported = true;
  },
  stop(): void {},
};
