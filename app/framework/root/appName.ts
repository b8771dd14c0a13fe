/** The name the root component is registered under with the platform, and the name shown for it. */
export const appName = 'Velmira';
export const displayName = 'Velmira';

/** The component name the Expo-generated Android and iOS hosts start. */
export const EXPO_HOST_COMPONENT = 'main';
