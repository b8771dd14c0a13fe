import { screen } from '@testing-library/react-native';
import { later, type as typeInto } from '../../../../framework/testing/renderScreen';
import { FEE_QUIET_MS } from '../MovementParts';

/** Types `amount` into the field `id` and lets its fee be asked and answered. */
export async function enterAmount(id: string, amount: string): Promise<void> {
  await typeInto(id, amount);
  await later(FEE_QUIET_MS);
}

/** Whether the button `id` (its touch area) is off. */
export const buttonOff = (id: string): boolean =>
  screen.getByTestId(`${id}-touch`).props.accessibilityState?.disabled === true;
