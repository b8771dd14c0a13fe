import { failureText } from '../../../framework/FrameworkIndex';

/** The chat's diagnostic lines: codes and ids only, never a message's content or a session. */
export function chatLog(what: string, ...facts: unknown[]): void {
  const shown = facts.map((fact) => (fact instanceof Error ? failureText(fact) : fact));
  console.log('[chat]', what, ...shown);
}
