/**
 * The native module of react-native-webview, which jest has no binary for, so that the real web view runs
 * over it: `jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require(<this>))`.
 */
const NativeRNCWebViewModule = {
  isFileUploadSupported: async (): Promise<boolean> => false,
  shouldStartLoadWithLockIdentifier: (): void => {},
};

export default NativeRNCWebViewModule;
