import { CodeTableManager, ValidatorHelper, fieldText } from '../../../../framework/FrameworkIndex';
import type { CodeRow } from '../../../../framework/FrameworkIndex';

/** The accurate-information form: every field the text as shown or typed. */
export interface RequestFormState {
  text_style: string;
  text_brand: string;
  text_texture: string;
  text_guige: string;
  text_weight: string;
  text_retail_price: string;
  text_remark: string;
  text_budget: string;
  text_number: string;
  text_expect_data: string;
  designList: string[];
  brandList: string[];
  materialList: string[];
}

export const CANCEL = '取消';
export const DEFAULT_QUANTITY = '1';

export const ChoiceTables = {
  style: 'search_design',
  brand: 'search_brand',
  material: 'search_material',
} as const;

function rowsOf(tableName: string): CodeRow[] {
  const table = CodeTableManager.getItemsByCodeRowName(tableName);
  if (table === null || typeof table !== 'object') return [];
  return Object.values(table).filter((row): row is CodeRow => row !== null && typeof row === 'object');
}

const descOf = (row: CodeRow): string => fieldText(row.code_desc_cn);

/** The option texts of a choice row: styles by ascending code, the others in the table's own order. */
export function optionList(tableName: string, byCode: boolean): string[] {
  const rows = rowsOf(tableName);
  if (byCode) rows.sort((a, b) => Number(a.code_id) - Number(b.code_id));
  return [...rows.map(descOf), CANCEL];
}

/** The `code_id` of the first row, in the table's order, whose description is `text`; none for none. */
export function codeIdOfText(tableName: string, text: string): number | string | undefined {
  if (text === '') return undefined;
  return rowsOf(tableName).find((row) => descOf(row) === text)?.code_id;
}

const hasValue = (value: unknown): boolean => {
  const shown = fieldText(value).trim();
  return shown !== '' && Number(shown) !== 0;
};
const amountText = (value: unknown): string => (hasValue(value) ? fieldText(value) : '');

/** The form as it starts: empty for a new request, the order's description for an edit. */
export function initialForm(resInfo?: Record<string, unknown> | null): RequestFormState {
  const lists = {
    designList: optionList(ChoiceTables.style, true),
    brandList: optionList(ChoiceTables.brand, false),
    materialList: optionList(ChoiceTables.material, false),
  };
  const info = resInfo ?? {};
  const desc = (field: string, table: string) =>
    CodeTableManager.getDescByCodeAndRowname(info[field] === '' ? null : info[field], table);
  if (!resInfo) {
    return {
      text_style: '',
      text_brand: '',
      text_texture: '',
      text_guige: '',
      text_weight: '',
      text_retail_price: '',
      text_remark: '',
      text_budget: '',
      text_number: DEFAULT_QUANTITY,
      text_expect_data: '',
      ...lists,
    };
  }
  return {
    text_style: desc('search_design', ChoiceTables.style),
    text_brand: desc('search_brand', ChoiceTables.brand),
    text_texture: desc('search_material', ChoiceTables.material),
    text_guige: fieldText(info.search_style),
    text_weight: amountText(info.search_weight),
    text_retail_price: amountText(info.market_retail_price),
    text_remark: fieldText(info.search_remark),
    text_budget: amountText(info.budget_price),
    text_number: hasValue(info.search_num) ? fieldText(info.search_num) : DEFAULT_QUANTITY,
    text_expect_data: fieldText(info.expect_get_date),
    ...lists,
  };
}

/** The quantity once its field loses focus: empty or zero becomes 1. */
export function settledQuantity(typed: string): string {
  return typed.trim() === '' || Number(typed) === 0 ? DEFAULT_QUANTITY : typed;
}

/** The rows whose filled value must be one decimal number, in form order, with their labels. */
const NUMBER_ROWS = [
  ['text_weight', '重量'],
  ['text_retail_price', '市场零售价'],
  ['text_budget', '预算金额'],
] as const;

export const WRONG_NUMBER_PREFIX = '请输入正确的';

/**
 * The refusal of the first filled weight, price or budget that is not one decimal number ("1.2.3"),
 * or null when the form may go out; empty rows are allowed.
 */
export function numberRefusal(form: RequestFormState): string | null {
  for (const [field, label] of NUMBER_ROWS) {
    const value = form[field];
    if (value !== '' && !ValidatorHelper.isNumeric(value)) return WRONG_NUMBER_PREFIX + label;
  }
  return null;
}

/** A picked day as "YYYY-MM-DD". */
export const dayText = (year: number | string, month: number | string, day: number | string): string =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
