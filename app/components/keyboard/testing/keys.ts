/** For tests of the keyboards and password pads: pressing their keys and reading a pad's slots. */
import { fireEvent, screen } from '@testing-library/react-native';
import { settled } from '../../../framework/testing/renderScreen';

/** Presses, one after another, the keys of the keyboard drawn under `keyboard` (`<keyboard>-key-<key>`). */
export const pressKeys = (keyboard: string, ...keys: string[]): void =>
  keys.forEach((key) => fireEvent.press(screen.getByTestId(`${keyboard}-key-${key}`)));

/** Presses the digits of `digits` on the keyboard of the pad drawn under `pad`, then settles. */
export async function typeOnPad(pad: string, digits: string): Promise<void> {
  pressKeys(`${pad}-keyboard`, ...digits);
  await settled();
}

/** What the slots of the password pad drawn under `pad` show (hidden ones too), from the first. */
export const padSlotTexts = (pad: string, slots = 6): string[] =>
  Array.from({ length: slots }, (_, index) =>
    String(
      (
        screen.getByTestId(`${pad}-input-slot-${index}`, { includeHiddenElements: true }).children[0] as {
          props: { children: string };
        }
      ).props.children,
    ),
  );
