/** The name the root component is registered under with the platform, and the name shown for it. */
export const appName = 'Velmira';
export const displayName = 'Velmira';
