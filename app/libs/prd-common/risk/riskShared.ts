/**
 * Prefixes the risk code's console lines with "[risk]".
 */
export const log = (...parts: unknown[]): void => console.log('[risk]', ...parts);
