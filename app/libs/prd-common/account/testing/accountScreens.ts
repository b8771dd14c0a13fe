/**
 * What the account screen tests draw their screens and fill their forms with: the screen kit's helpers,
 * and `typeIn` for a form row.
 */
import { press, type } from '../../../../framework/testing/renderScreen';

export {
  press,
  renderInStore,
  renderScreen,
  screenWorld,
  settled,
  smsCode,
} from '../../../../framework/testing/renderScreen';

/** Types into the input of an account form's row (`<row>-input`), then settles. */
export const typeIn = (row: string, text: string): Promise<void> => type(`${row}-input`, text);

/** Fills an account form's rows (`<form>-<row>`) in the order given, then presses its submit button. */
export async function submitForm(form: string, rows: Record<string, string>): Promise<void> {
  for (const [row, text] of Object.entries(rows)) await typeIn(`${form}-${row}`, text);
  await press(`${form}-submit-touch`);
}
