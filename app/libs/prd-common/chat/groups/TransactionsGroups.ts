import { makeWatcher, type AppAction, type Worker } from '../../../../framework/FrameworkIndex';
import { chatEngine, type ChatEngine } from '../loadChatEngine';
import { Types_12821, Types_12822, Types_12823, Types_12824, Types_12827 } from './groupSlices';

// Group rooms (12821, 12822, 12823, 12824, 12827): making one, the user's rooms, who is in them, and
// the user's own settings in a room. The slices are registered from the start; each workflow's code
// loads with the chat engine, which it works on.

// Named one by one: in the web build, whose tree shaking is on, the screens found what `export *`
// handed on undefined.
export {
  GroupTexts,
  ROOM_FLAG,
  Types_12821,
  Actions_12821,
  Reducers12821,
  Types_12822,
  Actions_12822,
  Reducers12822,
  Types_12823,
  Actions_12823,
  Reducers12823,
  Types_12824,
  Actions_12824,
  Reducers12824,
  Types_12827,
  Actions_12827,
  Reducers12827,
  selectRoomMembers,
  selectRoomRecord,
} from './groupSlices';

type GroupWorkflows = ChatEngine['GroupWorkflows'];

/** The watcher of `type`: the workflow `pick` names runs once the chat engine is there (at once when it is). */
function watcher(type: string, pick: (workflows: GroupWorkflows) => Worker) {
  return [
    makeWatcher(type, function* groupWorkflow(action: AppAction) {
      const engine = yield* chatEngine();
      yield* pick(engine.GroupWorkflows)(action);
    }),
  ];
}

export const Sagas12821 = watcher(Types_12821.info_request, (w) => w.createRoom);
export const Sagas12822 = watcher(Types_12822.list_request, (w) => w.queryRooms);
export const Sagas12823 = watcher(Types_12823.info_request, (w) => w.memberOperation);
export const Sagas12824 = watcher(Types_12824.list_request, (w) => w.roomMembers);
export const Sagas12827 = watcher(Types_12827.info_request, (w) => w.roomSetting);
