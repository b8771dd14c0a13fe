import { makeActions, makeTypes } from '../../../framework/FrameworkIndex';

// The friend list (12814): its types and actions, which the message centre dispatches when it opens.
// The slice and the workflow that keep the local friend table come with the chat database.

export const Types_12814 = makeTypes('12814', ['list']);
export const Actions_12814 = makeActions(Types_12814, '12814');
