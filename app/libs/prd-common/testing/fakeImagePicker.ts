/**
 * `expo-image-picker` for the screen tests, as `jest.mock('expo-image-picker', () => require(…))` puts it:
 * the permission and the two pickers, each a mock the test answers.
 */
export const requestCameraPermissionsAsync = jest.fn();
export const launchCameraAsync = jest.fn();
export const launchImageLibraryAsync = jest.fn();
