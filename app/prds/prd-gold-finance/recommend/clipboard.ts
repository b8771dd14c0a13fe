/**
 * Puts the text on the clipboard; false when the platform refused. The clipboard library loads on first
 * use, not with the screen that offers copying.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const clipboard = await import('expo-clipboard');
    return (await clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    console.warn('clipboard refused', error instanceof Error ? error.message : String(error));
    return false;
  }
}
