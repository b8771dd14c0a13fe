/** The platform's own short message: `length` is 'short' (the default) or anything else for long. */
export type ShowNativeToast = (text?: unknown, length?: string) => void;
