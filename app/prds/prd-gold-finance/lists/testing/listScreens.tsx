/**
 * For tests of the goods-list screens (drawn with `renderScreen`): the goods-list requests as the server
 * read them, the cards shown and the list's gestures.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import type { ReactElement } from 'react';
import { settled } from '../../../../framework/testing/renderScreen';
import type { World } from '../../../../framework/testing/world';
import { catalogueFixture } from '../../../../../testserver/fixtures/catalogue';
import { queryGoods } from '../../../../../testserver/transactions/tx14122';

export const CATALOGUE = catalogueFixture('http://127.0.0.1:8090');

/** The goods ids the test server lists for a query, every page. */
export const listed = (query: Record<string, unknown>): string[] =>
  (queryGoods(CATALOGUE.goods, query) ?? []).map((goods) => goods.goods_id);

/** The requests of `code` the screen sent, without the page size, which must be 10. */
export function asked(world: World, code = '14122'): Record<string, unknown>[] {
  return world.socket.sentFor(code).map(({ body }) => {
    const { h_page_size: size, ...rest } = body as Record<string, unknown>;
    expect(size).toBe(10);
    return rest;
  });
}

/** The goods ids of the cards on screen, in order. */
export const shownIds = (): string[] =>
  screen
    .queryAllByTestId(/^goods-card-[^-]+$/)
    .map((card) => String(card.props.testID).replace('goods-card-', ''));

const indicator = (list: string) => within(screen.getByTestId(list)).UNSAFE_getByType(RefreshControl);

/** The pull-to-refresh indicator of a list is on. */
export const refreshing = (list: string): boolean => indicator(list).props.refreshing === true;

export const footer = (list: string) => screen.queryByTestId(`${list}-footer`);
export const empty = (list: string) => screen.queryByTestId(`${list}-empty`);

export async function pull(list: string): Promise<void> {
  fireEvent(indicator(list), 'refresh');
  await settled();
}

export async function scrollToEnd(list: string): Promise<void> {
  fireEvent(screen.getByTestId(list), 'onEndReached', { distanceFromEnd: 0 });
  await settled();
}

/**
 * Row `index` of a list, drawn on its own as the list would draw it (the list draws only the rows near
 * the screen, and a test renderer has no screen to scroll). Unmount it when done.
 */
export function drawnRow(list: string, index: number) {
  const flat = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === list);
  if (!flat) throw new Error(`no list ${list}`);
  const data = flat.props.data as unknown[];
  if (index >= data.length) throw new Error(`list ${list} has no row ${index}`);
  const row = flat.props.renderItem({ item: data[index], index, separators: {} }) as ReactElement;
  return render(row);
}
