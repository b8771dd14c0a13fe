import { listTransaction } from '../../../framework/FrameworkIndex';

// Goods of a tag (14028): registered, no screen sends it yet. It has no body type of its own: the
// action's payload is the body.

export const { Types_14028, Actions_14028, Reducers14028, Sagas14028 } = listTransaction('14028', {
  decode: 'tag_goods_detail',
  callback: 'none',
});
