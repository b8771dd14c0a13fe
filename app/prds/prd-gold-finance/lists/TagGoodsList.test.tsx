/*
 * Renders the single-tag goods screen in a fake world and compares the requests it sends, the
 * cards it shows and the title it sets with the catalogue fixture. The setup step builds a new
 * world before each test, so the exact request lists start from nothing. One set of cases covers
 * how the type picks a list family, the other covers tag records that carry no usable id.
 */
import { looseParams } from '../../../framework/navigation/testing/looseParams';
import { press, renderScreen, screenWorld } from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import { HAND_TAILOR_TAG, MAINTAIN_GOLD_TAG } from '../../../../testserver/fixtures/catalogue';
import { asked, CATALOGUE, empty, listed, pull, refreshing, shownIds } from './testing/listScreens';
import { TagGoodsList } from './TagGoodsList';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({ routes: ['Main', 'TagGoodsList'] }));
});

const GRID = 'tag-goods-grid';
const tagOf = (id: string) => CATALOGUE.tags.find((tag) => tag.shp_tag_id === id)!;

const showTag = (tagInfo: unknown, type: unknown) =>
  renderScreen(TagGoodsList, looseParams('TagGoodsList', { payload: { tagInfo, type } }));

describe('the goods of one tag', () => {
  // The type is compared strictly with the number 1, so the text '1' in the third row falls to the
  // hand-tailor family.
  it.each([
    ['type 1 through the maintain-gold family', MAINTAIN_GOLD_TAG, 1, 'maintain_gold_'],
    ['type 2 through the hand-tailor family', HAND_TAILOR_TAG, 2, 'hand_tailor_'],
    ['another type through the hand-tailor family', HAND_TAILOR_TAG, '1', 'hand_tailor_'],
  ] as const)('lists %s, titled with the tag once', async (_name, id, type, prefix) => {
    const tag = tagOf(id);
    const { store, titles } = await showTag(tag, type);
    expect(titles).toEqual([tag.shp_tag_name]);
    expect(asked(world)).toEqual([{ oper_flag: 2, shp_tag_id: id, h_page_num: 1 }]);
    expect(store.getState().reducer_code14122[`${prefix}query_recommend`]).toEqual({
      oper_flag: 2,
      shp_tag_id: id,
    });
    expect(shownIds()).toEqual(listed({ oper_flag: 2, shp_tag_id: id }).slice(0, 10));
    await press(`${GRID}-sort-tab-3`);
    expect(asked(world).map((body) => body.oper_flag)).toEqual([2, 5]);
    expect(shownIds()).toEqual(listed({ oper_flag: 5, shp_tag_id: id }).slice(0, 10));
    // The sort tap redraws the screen but must not set the title a second time.
    expect(titles).toHaveLength(1);
  });

  it.each([
    ['an empty tag record', {}],
    ['no tag record', undefined],
    ['a tag whose id is empty', { shp_tag_id: '', shp_tag_name: '保值金' }],
  ])('with %s asks nothing and shows the empty box, not every goods', async (_name, tagInfo) => {
    await showTag(tagInfo, 1);
    expect(asked(world)).toEqual([]);
    expect(shownIds()).toEqual([]);
    expect(empty(GRID)).toBeOnTheScreen();
    // The guard has to hold on each way to a request, so after the opening the test also tries a
    // pull and a sort tap.
    await pull(GRID);
    await press(`${GRID}-sort-tab-1`);
    expect(asked(world)).toEqual([]);
    expect(refreshing(GRID)).toBe(false);
  });
});
