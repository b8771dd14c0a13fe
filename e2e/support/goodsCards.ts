import type { Page } from 'playwright-core';

/** The goods cards drawn under the element of test id `scope`, top to bottom, as their goods ids. */
export function goodsCardIds(page: Page, scope: string): Promise<string[]> {
  return page.locator(`[data-testid="${scope}"] [data-testid^="goods-card-"]`).evaluateAll((nodes) =>
    nodes
      .map((n) => n.getAttribute('data-testid') ?? '')
      .filter((id) => /^goods-card-[^-]+$/.test(id))
      .map((id) => id.slice('goods-card-'.length)),
  );
}

/**
 * How the cards drawn stand to the goods ids waited for: `all`, exactly those, in order; `first`, some,
 * the first of them in order; `foot`, some, an unbroken run of them that ends with their end (a list
 * scrolled to its foot draws only the rows near sight).
 */
export type CardsMatch = 'all' | 'first' | 'foot';

/** Waits until the goods cards drawn under the element of test id `scope` are `ids` as `match` says. */
export async function waitForGoodsCards(
  page: Page,
  scope: string,
  ids: string[],
  match: CardsMatch,
): Promise<void> {
  await page.waitForFunction(
    ([list, wanted, how]) => {
      const shown = Array.from(
        document.querySelectorAll(`[data-testid="${list}"] [data-testid^="goods-card-"]`),
      )
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^goods-card-[^-]+$/.test(id))
        .map((id) => id.slice('goods-card-'.length));
      const start = how === 'foot' ? wanted.length - shown.length : 0;
      const counted = how === 'all' ? shown.length === wanted.length : shown.length > 0 && start >= 0;
      return counted && shown.every((id, i) => id === wanted[start + i]);
    },
    [scope, ids, match] as const,
    { timeout: 15000 },
  );
}
