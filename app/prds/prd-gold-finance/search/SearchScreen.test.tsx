/*
 * Exercises the search screen from its stored history to the navigation it causes. A test seeds
 * `KEY_SEARCH`, renders the screen, acts on the field, a chip or the delete icon, and then
 * compares three views of the result: the chips drawn, the text in storage and the route stack.
 * Seeding must come before rendering, since the screen reads the storage once, when it mounts. The
 * stack starts as `Main`, `SearchScreen` for every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { NavManager } from '../../../framework/FrameworkIndex';
import { press, renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import { PrdImages } from '../src/res/PrdImages';
import { SearchScreen, SearchTexts } from './SearchScreen';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({
    routes: ['Main', 'SearchScreen', 'SearchResult'],
    open: ['SearchScreen'],
  }));
});

/**
 * Without an argument the key is left alone, which gives the case of nothing stored; an empty text
 * would be a different case.
 */
async function showWithHistory(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem('KEY_SEARCH', stored);
  await renderScreen(SearchScreen);
}

const chips = () =>
  screen.queryAllByTestId(/^search-chip-\d+$/).map((chip) => {
    // More than one nested node can carry the same text as its child, so only the first match is
    // read. An empty term still matches, because an empty text is a string too.
    const texts = chip.findAll(
      (node: { props: { children?: unknown } }) => typeof node.props.children === 'string',
    );
    return texts.length > 0 ? String(texts[0].props.children) : '';
  });
const stored = () => AsyncStorage.getItem('KEY_SEARCH');
/**
 * `UNSAFE_getByType` throws unless exactly one `Modal` is rendered, so this helper relies on the
 * delete alert being the only one.
 */
const dialogOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;

async function search(text: string) {
  // Each search after the navigation lock of the one before, unless a test says otherwise.
  NavManager.navable = true;
  // The submit event carries no text here, so the term has to be in the field through `changeText`
  // first.
  const input = screen.getByTestId('search-field-input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing');
  await settled();
}

describe('the search history', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a text that is not JSON', '手镯,戒指', []],
    ['JSON that is no list', '{"0":"手镯"}', []],
    ['a list of texts', '["手镯","戒指"," 金条 "]', ['手镯', '戒指', ' 金条 ']],
    // Entries that are not texts would break the chips: only the texts are kept.
    [
      'a list with entries that are not texts',
      '["手镯",7,null,{"t":"x"},["y"],true,"戒指"]',
      ['手镯', '戒指'],
    ],
  ])('shows %s as its chips', async (_name, value, shown) => {
    await showWithHistory(value);
    expect(chips()).toEqual(shown);
    // Ties the empty box to the chips in both directions: it is there exactly when no chip is.
    expect(screen.queryByTestId('search-history-empty') !== null).toBe(shown.length === 0);
  });

  it('shows the empty box, the field and 取消 over an empty history', async () => {
    await showWithHistory();
    expect(screen.getByText(SearchTexts.HISTORY)).toBeOnTheScreen();
    expect(screen.getByTestId('search-field-input').props.placeholder).toBe('搜索商品');
    expect(
      within(screen.getByTestId('search-history-empty')).UNSAFE_getByProps({
        source: PrdImages.icon_empty_box,
      }),
    ).toBeTruthy();
  });

  it('records a new term last, stores the history and opens its results without a session', async () => {
    await showWithHistory('["戒指"]');
    await search('手镯');
    // The navigation shows in `world.stack`, while the screen rendered here stays mounted, so its
    // chips can still be read after the results have opened.
    expect(chips()).toEqual(['戒指', '手镯']);
    expect(await stored()).toBe('["戒指","手镯"]');
    expect(world.stack.stack()).toEqual(['Main', 'SearchScreen', 'SearchResult']);
    expect(world.stack.paramsOf('SearchResult')).toEqual({ payload: { searchValue: '手镯' } });
  });

  it('keeps a term searched again in its first place, once, and opens its results', async () => {
    await showWithHistory('["手镯","戒指"]');
    await search('手镯');
    expect(chips()).toEqual(['手镯', '戒指']);
    expect(await stored()).toBe('["手镯","戒指"]');
    expect(world.stack.shown()).toBe('SearchResult');
  });

  it.each([
    ['an empty term, as an empty chip', '', ['']],
    ['a term with its spaces', ' 足金 手镯 ', [' 足金 手镯 ']],
  ])('records and searches %s', async (_name, term, shown) => {
    await showWithHistory();
    await search(term);
    // For the empty term this expects one chip with an empty text, which differs from no chips at
    // all.
    expect(chips()).toEqual(shown);
    expect(world.stack.paramsOf('SearchResult')).toEqual({ payload: { searchValue: term } });
  });

  it('a tap on a chip searches its term', async () => {
    await showWithHistory('["手镯","戒指"]');
    await press('search-chip-1');
    expect(world.stack.paramsOf('SearchResult')).toEqual({ payload: { searchValue: '戒指' } });
  });

  it('a search inside the navigation lock is recorded but opens nothing', async () => {
    await showWithHistory();
    // This navigation closes the lock. The steps below repeat those of `search` by hand, because
    // `search` sets `navable` to true and would open the lock again.
    await act(async () => NavManager.navigateTo('Main', undefined, false));
    // Taken after the navigation above, so the last check sees only what the search did to the
    // stack.
    const before = world.stack.stack();
    const input = screen.getByTestId('search-field-input');
    fireEvent.changeText(input, '手镯');
    fireEvent(input, 'submitEditing');
    await settled();
    expect(chips()).toEqual(['手镯']);
    expect(await stored()).toBe('["手镯"]');
    expect(world.stack.stack()).toEqual(before);
  });

  it('keeps the history on screen when the storage refuses the write', async () => {
    await showWithHistory();
    // Rejects one write only, the one that the search below makes; the seeding helper writes
    // nothing when called without a text.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await search('手镯');
    expect(chips()).toEqual(['手镯']);
    expect(world.stack.shown()).toBe('SearchResult');
  });

  it('取消 beside the field goes back', async () => {
    await showWithHistory();
    await press('search-cancel');
    expect(world.stack.stack()).toEqual(['Main']);
  });
});

describe('deleting history', () => {
  // The columns are the chip to press long (null stands for the delete icon), the dialog button,
  // the chips left and the stored text left. In the cancelled rows that text equals the seeded
  // one.
  it.each([
    ['a long press on the second of three, 确定', 1, '确定', ['手镯', '金条'], '["手镯","金条"]'],
    [
      'a long press on the second of three, 取消',
      1,
      '取消',
      ['手镯', '戒指', '金条'],
      '["手镯","戒指","金条"]',
    ],
    ['the delete icon, 确定', null, '确定', [], '[]'],
    ['the delete icon, 取消', null, '取消', ['手镯', '戒指', '金条'], '["手镯","戒指","金条"]'],
  ])('%s', async (_name, chip, button, shown, kept) => {
    await showWithHistory('["手镯","戒指","金条"]');
    if (chip === null) await press('search-delete-all');
    else {
      fireEvent(screen.getByTestId(`search-chip-${chip}`), 'longPress');
      await settled();
    }
    expect(dialogOpen()).toBe(true);
    expect(screen.getByTestId('search-delete-alert-text')).toHaveTextContent(SearchTexts.CONFIRM_DELETE);
    await press(button === '确定' ? 'search-delete-alert-sure' : 'search-delete-alert-cancel');
    expect(dialogOpen()).toBe(false);
    expect(chips()).toEqual(shown);
    // Index 1 of the three terms is the one removed, so the first and the third stay in their
    // order.
    expect(await stored()).toBe(kept);
  });

  it('a long press on the only term, then 确定, stores "[]" and shows the empty box', async () => {
    await showWithHistory('["手镯"]');
    fireEvent(screen.getByTestId('search-chip-0'), 'longPress');
    await press('search-delete-alert-sure');
    // Deleting the last term leaves an empty list in storage; the key itself is not removed.
    expect(await stored()).toBe('[]');
    expect(screen.getByTestId('search-history-empty')).toBeOnTheScreen();
  });
});
