import { plainTransaction, type Worker } from '../../../framework/FrameworkIndex';

/**
 * The four exports of a change (`info`) with the workflow `worker`, for a workflow that dispatches
 * neither success nor failure: its slice holds `loading` and `result` (an empty list at first); a request
 * turns loading on and empties `result`.
 */
export const changeTransaction = <C extends string>(code: C, worker: Worker) =>
  plainTransaction(code, 'info', [] as unknown, worker, { onFailure: 'clear' });
