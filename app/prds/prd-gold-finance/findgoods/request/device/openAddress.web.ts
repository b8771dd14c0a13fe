/** A new tab that cannot reach back into the app's page. */
export async function openAddress(url: string): Promise<boolean> {
  try {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser hands back no window even when it opened one; a blocked popup
    // leaves nothing to tell it by.
    void opened;
    return true;
  } catch (error) {
    console.warn('the address was not opened', error instanceof Error ? error.message : String(error));
    return false;
  }
}
