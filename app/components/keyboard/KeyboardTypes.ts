/** Look of a slot of the password row. */
export enum ItemType {
  /** 30 wide and 50 high with a bottom line. */
  Underline = 'underline',
  /** A bordered slot 40 wide and 50 high. */
  Box = 'box',
}

/** The keyboard grey. */
export const BG_COLOR = '#bcc0c6';

/** "number-pad" and "decimal-pad" give the number layout, "default" the letter layout. */
export type KeyboardType = 'number-pad' | 'decimal-pad' | 'default';

export const DEFAULT_PWD_NUMBER = 6;
