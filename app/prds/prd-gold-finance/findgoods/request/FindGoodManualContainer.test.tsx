/*
 * Renders the find-goods manual screen on a prepared navigation stack and checks its page texts
 * and its start button. The button's effect is read in two places: the stored first-use mark and
 * the resulting stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { renderScreen, screenWorld } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { FindGoodManualContainer, ManualTexts } from './FindGoodManualContainer';

const ROUTES = ['Main', 'Login', 'SpecializedChoice', 'FindGoodManualContainer', 'FindGoodsRecordContainer'];

/**
 * Storage is cleared first, so a mark written by an earlier case cannot satisfy the later check.
 */
async function open(open: string[], params?: { isReadTypeNavigate?: boolean }) {
  await AsyncStorage.clear();
  await screenWorld({ user: DEMO_USERS.liMing, routes: ROUTES, open });
  return renderScreen(FindGoodManualContainer, params);
}

// Test ids count pages from 1, while `PAGES` is indexed from 0.
it('shows the three pages with their texts, the names in ASCII quotes', async () => {
  await open(['FindGoodManualContainer']);
  for (const page of [1, 2, 3]) {
    expect(screen.getByTestId(`find-goods-manual-text-${page}`).props.children).toBe(
      ManualTexts.PAGES[page - 1],
    );
  }
  expect(ManualTexts.PAGES[0]).toContain('"专属臻品"');
});

// Without parameters the manual is replaced by the record screen; with `isReadTypeNavigate` it is
// only popped.
it.each([
  [
    'first use: the camera takes its place',
    ['FindGoodManualContainer'],
    undefined,
    ['Main', 'FindGoodsRecordContainer'],
  ],
  [
    'opened for reading: back to the request',
    ['SpecializedChoice', 'FindGoodManualContainer'],
    { isReadTypeNavigate: true },
    ['Main', 'SpecializedChoice'],
  ],
])('开始找货 marks the manual read; %s', async (_case, stack, params, after) => {
  const { tap, world } = await open(stack, params);
  await tap('find-goods-manual-start');
  // AsyncStorage holds text, so the mark is the string 'false', not a boolean.
  expect(await AsyncStorage.getItem('IS_FIRST_FIND_GOODS')).toBe('false');
  expect(world.stack.stack()).toEqual(after);
});
