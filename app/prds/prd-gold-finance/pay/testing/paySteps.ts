/**
 * The payment sheet as the tests of its callers use it: one step pays, one reads what came of it, and
 * two read the sums the way list shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressKeys } from '../../../../components/keyboard/testing/keys';
import { settled } from '../../../../framework/testing/renderScreen';
import { PayWayTexts } from '../payWays';

const SHEET = 'pay-modal';
const WAYS = `${SHEET}-select`;

/** Taps the digits on the sheet's pad `pad` (its testID), then settles. */
export async function typeDigits(pad: string, digits: string): Promise<void> {
  await act(async () => {
    pressKeys(`${pad}-keyboard`, ...digits);
  });
  await settled();
}

/** The testID of the way list's row named `name`; fails when the list has none. */
export function wayRow(name: string): string {
  const names = screen.queryAllByTestId(new RegExp(`^${WAYS}-row-\\d+-name$`));
  const found = names.find((node) => node.props.children === name);
  if (!found) {
    const shown = names.map((node) => String(node.props.children)).join(', ');
    throw new Error(`the way list has no row ${name} (it shows: ${shown})`);
  }
  return String(found.props.testID).replace(/-name$/, '');
}

/** Chooses the way named `way` in the list and presses "立即付款", then settles. */
export async function chooseWay(way: string): Promise<void> {
  fireEvent.press(screen.getByTestId(wayRow(way)));
  fireEvent.press(screen.getByTestId(`${WAYS}-pay-touch`));
  await settled();
}

/**
 * Pays from the wallet balance with the fund password: the balance row, "立即付款", the six digits on
 * the password pad.
 */
export async function payWith(password: string, way: string = PayWayTexts.WALLET): Promise<void> {
  await chooseWay(way);
  await typeDigits(`${SHEET}-pwd`, password);
}

/** The text of the sheet's result panel, or null when none shows. */
export const payResult = (): string | null =>
  (screen.queryByTestId(`${SHEET}-result-text`)?.props.children as string | undefined) ?? null;

/** The cash sum the way list shows. */
export function paySumShown(): string {
  const node = screen.queryByTestId(`${WAYS}-sum`) ?? screen.getByTestId(`${WAYS}-cash-value`);
  return node.props.children as string;
}

/** The grams of vault gold the way list shows, or null when the order takes none. */
export const payGoldShown = (): string | null =>
  (screen.queryByTestId(`${WAYS}-gold-value`)?.props.children as string | undefined) ?? null;
