/** Mode handed to the address and invoice editors: `ADD` sends the add operation, the others modify. */
export const LocalEditStatus = {
  READ: 0,
  MODIFY: 1,
  ADD: 2,
} as const;

export type LocalEditStatusValue = (typeof LocalEditStatus)[keyof typeof LocalEditStatus];
