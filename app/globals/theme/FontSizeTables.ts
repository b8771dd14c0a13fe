// Sizes are density-independent units. Not every set has every key: a key a set lacks reads as
// undefined, and the text then keeps the toolkit's default size.
export interface FontSizeSet {
  xxxl?: number;
  xxl: number;
  xl: number;
  ml?: number;
  l: number;
  md: number;
  s: number;
  xs: number;
  xxs: number;
  prd_common?: { button_text?: number };
}

export const FontSizesNormal: FontSizeSet = {
  xxxl: 35,
  xxl: 30,
  xl: 24,
  ml: 18,
  l: 15,
  md: 14,
  s: 13,
  xs: 12,
  xxs: 10,
};

// The large set's xxl and xl are smaller than the normal set's; screens are laid out for that.
export const FontSizesLarge: FontSizeSet = {
  xxl: 20,
  xl: 19,
  l: 17,
  md: 16,
  s: 15,
  xs: 14,
  xxs: 12,
  prd_common: { button_text: 16 },
};

export const FontSizesSmall: FontSizeSet = {
  xxl: 18,
  xl: 17,
  ml: 16,
  l: 15,
  md: 14,
  s: 13,
  xs: 12,
  xxs: 10,
  prd_common: { button_text: 14 },
};
