import { standardWatcher, type AppAction } from '../../../../framework/FrameworkIndex';
import { Actions_11231, Types_11231 } from './Slice11231';

const operFlagOf = (action: AppAction): unknown =>
  action.payload !== null && typeof action.payload === 'object' ? action.payload.oper_flag : undefined;

// Device registration itself goes through `DeviceManager`; this watcher serves a dispatched request.
export const Sagas11231 = [
  standardWatcher(Types_11231, Actions_11231, 'info', {
    callback: { success: ({ action, reply }) => [operFlagOf(action), reply] },
  }),
];
