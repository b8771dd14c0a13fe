/*
 * Drives the sheet through its test IDs and checks what it draws and what it reports. The sheet
 * holds no visibility of its own, so several cases check that it is still there after a touch and
 * goes only when it is drawn again as hidden.
 */
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BottomActionSheet } from './BottomActionSheet';

/**
 * The cancel entry is an ordinary last option at index 2, not something the sheet adds.
 */
const ENTRIES = ['顺丰快递', '门店自提', '取消'];

describe('BottomActionSheet', () => {
  it('lists the entries under the title with the cancel entry drawn apart at the bottom', () => {
    render(
      <BottomActionSheet testID="sheet" visible title="配送方式" options={ENTRIES} cancelButtonIndex={2} />,
    );
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('配送方式');
    ENTRIES.forEach((text, index) =>
      expect(screen.getByTestId(`sheet-option-${index}`)).toHaveTextContent(text),
    );
    // The search walks the tree from the top down, so a higher position in this list means drawn
    // later.
    const all = screen.root.findAll(() => true);
    const at = (index: number) => all.indexOf(screen.getByTestId(`sheet-option-${index}`));
    expect(at(2)).toBeGreaterThan(at(1));
  });

  it('reports the index touched and stays open until the owner hides it', () => {
    const onPress = jest.fn();
    const view = render(
      <BottomActionSheet testID="sheet" visible options={ENTRIES} cancelButtonIndex={2} onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('sheet-option-1'));
    fireEvent.press(screen.getByTestId('sheet-option-2'));
    // The cancel entry reports its own index like the others; giving it a meaning is left to the
    // owner.
    expect(onPress.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    view.rerender(<BottomActionSheet testID="sheet" visible={false} options={ENTRIES} onPress={onPress} />);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('reports a tap outside and the back key as a dismissal, not as an entry', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    render(
      <BottomActionSheet testID="sheet" visible options={ENTRIES} onPress={onPress} onDismiss={onDismiss} />,
    );
    fireEvent.press(screen.getByTestId('sheet-mask'));
    // Stands for the back key, which the platform delivers to the modal as a close request.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
  });

  it('marks only the highlighted entry as selected', () => {
    render(<BottomActionSheet testID="sheet" visible options={ENTRIES} highlightIndex={1} />);
    // Entries that are not highlighted must carry an explicit false, not lack the state.
    const selected = ENTRIES.map(
      (_, index) => screen.getByTestId(`sheet-option-${index}`).props.accessibilityState?.selected,
    );
    expect(selected).toEqual([false, true, false]);
  });

  it.each([null, undefined, '顺丰快递'])('draws no entries for options %p', (options) => {
    // The string is the telling case: it has a length and could pass for a list, yet must not be
    // split into entries.
    render(<BottomActionSheet testID="sheet" visible options={options as unknown as string[]} />);
    expect(screen.queryByTestId('sheet-option-0')).toBeNull();
  });

  it('keeps every entry in order when the cancel index is out of range', () => {
    // Index 7 points past the three entries, so none may be pulled out of the list or lost.
    render(<BottomActionSheet testID="sheet" visible options={ENTRIES} cancelButtonIndex={7} />);
    ENTRIES.forEach((text, index) =>
      expect(screen.getByTestId(`sheet-option-${index}`)).toHaveTextContent(text),
    );
  });
});
