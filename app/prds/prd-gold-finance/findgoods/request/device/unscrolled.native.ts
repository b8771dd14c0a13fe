/**
 * Does nothing, and gives an undo that does nothing either.
 */
export function keepUnscrolled(_node: unknown): () => void {
  return () => {};
}
