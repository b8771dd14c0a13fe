import type { UpdatesManagerApi } from './RootPlatformTypes';

/** Over-the-air updates of the app's own code: the web build has none. */
export const UpdatesManager: UpdatesManagerApi = {
  start(): void {},
  stop(): void {},
};
