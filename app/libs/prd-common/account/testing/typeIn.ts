import { type } from '../../../../framework/testing/renderScreen';

/** Types into the input of an account form's row (`<row>-input`), then settles. */
export const typeIn = (row: string, text: string): Promise<void> => type(`${row}-input`, text);
