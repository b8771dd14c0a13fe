/**
 * Resolves at once; there is nothing to prepare here.
 */
export async function prepareQrReader(): Promise<void> {}
