/** Over-the-air updates of the app's own code: the web build has none. */
export const UpdatesManager = {
  start(): void {},
  stop(): void {},
};
