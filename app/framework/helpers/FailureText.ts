/** A failure as a diagnostic line shows it: the transport's texts, or an error's message. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return error === undefined ? '' : String(error);
}
