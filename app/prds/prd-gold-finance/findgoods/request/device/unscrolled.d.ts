/**
 * unscrolled.web.ts in the browser: a focused input inside a clipped frame makes the browser scroll the
 * frame to show it, which would shift the frame's pages; the frame is put back at once. On the phone
 * (unscrolled.native.ts) a clipped view never scrolls. Gives the undo.
 */
export declare function keepUnscrolled(node: unknown): () => void;
