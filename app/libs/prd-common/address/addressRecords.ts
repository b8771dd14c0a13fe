// Address records as screens read them: rows of the reply table, so every field is outside input.
import { fieldText } from '../../../framework/FrameworkIndex';

export type AddressRecord = Record<string, any>;

/** The address on one line: the three area names and the street, with nothing between them. */
export const addressLine = (record: AddressRecord): string =>
  ['p_area_name', 'c_area_name', 'a_area_name', 'address_detail'].map((k) => fieldText(record?.[k])).join('');

export const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const log = (...parts: unknown[]): void => console.log('[address]', ...parts);
