/** React Native's alert does nothing in the browser: the browser's own shows the text. */
export function systemAlert(text: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}
