import { plainTransaction } from '../../../framework/FrameworkIndex';

// The bank verification records (13047), table `verify_bank_info`: registered with its workflow, sent by
// no screen. A failure is only logged.

export const { Types_13047, Actions_13047, Reducers13047, Sagas13047 } = plainTransaction(
  '13047',
  'list',
  [] as Record<string, unknown>[],
  { decode: 'verify_bank_info', callback: 'none' },
  { onRequest: 'keep' },
);
