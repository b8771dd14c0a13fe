/**
 * Resets the element's scroll position to zero on each scroll event until the returned undo is
 * called; without a usable element it does nothing.
 */
export function keepUnscrolled(node: unknown): () => void {
  const element = node as HTMLElement | null;
  if (!element || typeof element.addEventListener !== 'function') return () => {};
  const back = () => {
    if (element.scrollTop !== 0) element.scrollTop = 0;
    if (element.scrollLeft !== 0) element.scrollLeft = 0;
  };
  element.addEventListener('scroll', back);
  return () => element.removeEventListener('scroll', back);
}
