/** What the product's detail pages (goods, value-added products, lease projects) share with a link. */
export const DetailShareTexts = {
  TITLE: '禾栖臻品',
  TEXT: '我在禾栖臻品发现了一个不错的商品，快来看看吧。',
} as const;
