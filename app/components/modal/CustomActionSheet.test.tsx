/*
 * Checks a form row that opens a sheet of options, from the text and colour of the row to what is
 * reported when an entry is touched. The helpers open the sheet by pressing the row and read its
 * entries through numbered test IDs. The chosen value belongs to the owner, so the cases tell
 * apart what was reported from what the row shows after it is passed back.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { CustomActionSheet, type ActionSheetOption, type CustomActionSheetProps } from './CustomActionSheet';

const option = (code: string, name: string): ActionSheetOption => ({
  LOOKUP_VALUE_CODE: code,
  LOOKUP_VALUE_NAME: name,
});
/**
 * Three options put the cancel entry that the component appends at index 3, a number used in
 * several cases below.
 */
const PURITIES = [option('au999', '足金999'), option('au9999', '足金9999'), option('k18', '18K金')];

/**
 * The given props are spread last, so a case can replace the title or the options as well as add
 * to them.
 */
const renderRow = (props: Partial<CustomActionSheetProps> = {}) =>
  render(<CustomActionSheet testID="purity" actionTitle="成色" options={PURITIES} {...props} />);

/**
 * Only presses the row; whether a sheet appears is for each case to check.
 */
const openSheet = () => fireEvent.press(screen.getByTestId('purity-row'));
/**
 * Counts up until an index has no entry, so it needs no count beforehand and gives an empty list
 * when no sheet is open. The texts come in index order, not in the order they are drawn.
 */
const entries = () => {
  const texts: string[] = [];
  for (let index = 0; screen.queryByTestId(`purity-sheet-option-${index}`); index += 1) {
    texts.push(String(screen.getByTestId(`purity-sheet-option-${index}`).findByType(Text).props.children));
  }
  return texts;
};
/**
 * Gives the index of the first selected entry, or -1 when there is none.
 */
const highlighted = () =>
  entries()
    .map((_, index) => screen.getByTestId(`purity-sheet-option-${index}`).props.accessibilityState?.selected)
    .indexOf(true);

describe('CustomActionSheet row', () => {
  const colors = CommonTheme.Colors;

  // The colour shows which rule applied, since the text alone can be the same. The first two rows
  // both show "请选择", but only the one where it was passed as the placeholder gets the placeholder
  // colour. In the last row a real option whose name equals the placeholder is coloured as a
  // placeholder too.
  it.each`
    actionValue                     | placeholder     | shown           | colour
    ${undefined}                    | ${undefined}    | ${'请选择'}     | ${colors.text_content}
    ${undefined}                    | ${'请选择'}     | ${'请选择'}     | ${colors.text_placeholder}
    ${null}                         | ${'请选择成色'} | ${'请选择成色'} | ${colors.text_placeholder}
    ${{}}                           | ${undefined}    | ${'请选择'}     | ${colors.text_content}
    ${option('au999', '足金999')}   | ${'请选择成色'} | ${'足金999'}    | ${colors.text_content}
    ${option('none', '请选择成色')} | ${'请选择成色'} | ${'请选择成色'} | ${colors.text_placeholder}
  `(
    'shows $shown for value $actionValue with placeholder $placeholder',
    ({ actionValue, placeholder, shown, colour }) => {
      renderRow({ actionValue, placeholder });
      expect(screen.getByTestId('purity-value')).toHaveTextContent(shown);
      expect(screen.getByTestId('purity-value')).toHaveStyle({ color: colour });
    },
  );

  it('marks a required field with a red star before the title', () => {
    const view = renderRow();
    expect(screen.queryByText('*')).toBeNull();
    // Drawn again with the same props plus `isKey`, so the star can come from that flag alone.
    view.rerender(<CustomActionSheet testID="purity" actionTitle="成色" options={PURITIES} isKey />);
    expect(screen.getByText('*')).toBeOnTheScreen();
    expect(screen.getByTestId('purity-title')).toHaveTextContent('成色');
  });

  // A margin of -1 means no line at all, while leaving the prop out gives a line with no indent.
  it.each([
    [undefined, 0],
    [15, 15],
    [-1, null],
  ])('with lineMarginLeft %p draws the line indented by %p', (lineMarginLeft, indent) => {
    renderRow({ lineMarginLeft });
    // The absent line needs the query that returns null, as the other one throws when it finds
    // nothing.
    if (indent === null) expect(screen.queryByTestId('purity-line')).toBeNull();
    else expect(screen.getByTestId('purity-line')).toHaveStyle({ marginLeft: indent, height: 1 });
  });
});

describe('CustomActionSheet sheet', () => {
  it('opens on a tap with the option names, then "取消", titled like the row', () => {
    renderRow();
    // The closed sheet must have no trace in the tree, otherwise its presence after the tap would
    // prove nothing.
    expect(screen.queryByTestId('purity-sheet')).toBeNull();
    openSheet();
    expect(screen.getByTestId('purity-sheet-title')).toHaveTextContent('成色');
    // The last entry is not in the options passed in; the component adds it.
    expect(entries()).toEqual(['足金999', '足金9999', '18K金', '取消']);
  });

  it('reports the option touched and shows it only once the owner passes it back', () => {
    const onSelectChanged = jest.fn();
    const view = renderRow({ actionValue: PURITIES[0], onSelectChanged });
    openSheet();
    fireEvent.press(screen.getByTestId('purity-sheet-option-2'));
    expect(onSelectChanged).toHaveBeenCalledWith(PURITIES[2]);
    expect(screen.queryByTestId('purity-sheet')).toBeNull();
    // The owner has not passed the new value back yet, so the row must still show the old one
    // although the sheet has closed.
    expect(screen.getByTestId('purity-value')).toHaveTextContent('足金999');

    view.rerender(
      <CustomActionSheet
        testID="purity"
        options={PURITIES}
        actionValue={PURITIES[2]}
        onSelectChanged={onSelectChanged}
      />,
    );
    expect(screen.getByTestId('purity-value')).toHaveTextContent('18K金');
  });

  it('follows an owner that keeps the chosen value in its state', () => {
    // The state setter is passed directly as the callback, so the whole option object becomes the
    // next value, without any translation by the owner.
    function Owner() {
      const [value, setValue] = useState<ActionSheetOption | undefined>();
      return (
        <CustomActionSheet
          testID="purity"
          options={PURITIES}
          actionValue={value}
          onSelectChanged={setValue}
        />
      );
    }
    render(<Owner />);
    openSheet();
    fireEvent.press(screen.getByTestId('purity-sheet-option-1'));
    expect(screen.getByTestId('purity-value')).toHaveTextContent('足金9999');
    openSheet();
    // The second opening must mark the option chosen in the first, which shows that the highlight
    // follows the owner's value.
    expect(highlighted()).toBe(1);
  });

  // The presses are wrapped in functions because the entries and the mask exist only once the
  // sheet is open.
  it.each([
    ['the cancel entry', () => fireEvent.press(screen.getByTestId('purity-sheet-option-3'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('purity-sheet-mask'))],
  ])('%s closes the sheet and reports nothing', (_, dismiss) => {
    const onSelectChanged = jest.fn();
    renderRow({ onSelectChanged });
    openSheet();
    dismiss();
    expect(onSelectChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('purity-sheet')).toBeNull();
  });

  it('with the default options lists "取消" twice: the first reports its option, the second nothing', () => {
    const onSelectChanged = jest.fn();
    // No options are given here, so the first "取消" is the component's default option with code -1
    // and the second is the appended cancel entry. They read the same, and only their index tells
    // them apart.
    render(<CustomActionSheet testID="purity" onSelectChanged={onSelectChanged} />);
    openSheet();
    expect(entries()).toEqual(['取消', '取消']);
    fireEvent.press(screen.getByTestId('purity-sheet-option-1'));
    expect(onSelectChanged).not.toHaveBeenCalled();
    openSheet();
    fireEvent.press(screen.getByTestId('purity-sheet-option-0'));
    expect(onSelectChanged).toHaveBeenCalledWith({ LOOKUP_VALUE_CODE: '-1', LOOKUP_VALUE_NAME: '取消' });
  });

  // The `case` column only names the test. With equal codes at 0 and 1 the later one is marked,
  // even though the value's name matches the first. A code of -1 marks the appended entry at index
  // 3, after the three options. The number 2 must match the string "2", so codes are not compared
  // by type.
  it.each`
    case                               | options                                             | value                                                      | index
    ${'the entry of the current code'} | ${PURITIES}                                         | ${option('au9999', '足金9999')}                            | ${1}
    ${'the last of equal codes'}       | ${[option('a', '甲'), option('a', '乙')]}           | ${option('a', '甲')}                                       | ${1}
    ${'the appended 取消 for code -1'} | ${PURITIES}                                         | ${option('-1', '取消')}                                    | ${3}
    ${'nothing for an unknown code'}   | ${PURITIES}                                         | ${option('pt950', '铂金')}                                 | ${-1}
    ${'nothing for the default value'} | ${PURITIES}                                         | ${undefined}                                               | ${-1}
    ${'a number code by its value'}    | ${[option('1', '一口价'), option('2', '按克计价')]} | ${{ LOOKUP_VALUE_CODE: 2, LOOKUP_VALUE_NAME: '按克计价' }} | ${1}
  `('highlights $case', ({ options, value, index }) => {
    renderRow({ options, actionValue: value });
    openSheet();
    expect(highlighted()).toBe(index);
  });

  it('reports the option the sheet showed even if the owner changed the options meanwhile', () => {
    const onSelectChanged = jest.fn();
    const view = renderRow({ onSelectChanged });
    openSheet();
    // The new list has a single option, which would put the cancel entry at index 1. Reading the
    // new list on the touch would therefore report nothing, while the list that was shown gives
    // the option 足金9999.
    view.rerender(
      <CustomActionSheet
        testID="purity"
        options={[option('pt950', '铂金')]}
        onSelectChanged={onSelectChanged}
      />,
    );
    fireEvent.press(screen.getByTestId('purity-sheet-option-1'));
    expect(onSelectChanged).toHaveBeenCalledWith(PURITIES[1]);
  });
});

describe('CustomActionSheet taps without a sheet', () => {
  // Each inner array is one set of arguments, so the first case passes an empty list and the
  // second null.
  it.each([[[]], [null]])('with options %p a tap calls onItemPress and opens nothing', (options) => {
    const onItemPress = jest.fn();
    renderRow({ options: options as ActionSheetOption[] | null, onItemPress });
    openSheet();
    // With no arguments listed, the check also demands that the callback received none, not even
    // the press event.
    expect(onItemPress).toHaveBeenCalledWith();
    expect(screen.queryByTestId('purity-sheet')).toBeNull();
  });

  it('does nothing when not editable', () => {
    const onItemPress = jest.fn();
    // Both paths of a tap are covered: first with options, where a sheet would open, then with an
    // empty list, where `onItemPress` would be called.
    const view = renderRow({ editable: false });
    openSheet();
    expect(screen.queryByTestId('purity-sheet')).toBeNull();
    view.rerender(
      <CustomActionSheet testID="purity" options={[]} editable={false} onItemPress={onItemPress} />,
    );
    openSheet();
    expect(onItemPress).not.toHaveBeenCalled();
  });

  it('logs a failure to open the sheet and leaves the row as it was', () => {
    // Silenced as well as counted, so that the expected warning does not clutter the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = {
      LOOKUP_VALUE_CODE: 'x',
      // Throws as soon as the name is read, so the failure happens while the entries are being
      // built and not when the record is passed in.
      get LOOKUP_VALUE_NAME(): string {
        throw new Error('bad record');
      },
    };
    // The value is the intact first option, so the row itself can be drawn and only opening the
    // sheet fails.
    renderRow({ options: [PURITIES[0], broken], actionValue: PURITIES[0] });
    openSheet();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('purity-sheet')).toBeNull();
    expect(screen.getByTestId('purity-value')).toHaveTextContent('足金999');
    // Puts the real `console.warn` back for the cases that follow.
    warn.mockRestore();
  });

  it('opens a sheet over options holding empty records', () => {
    renderRow({ options: [null, PURITIES[1]] as unknown as ActionSheetOption[] });
    openSheet();
    // The empty record keeps its place as a blank entry. Dropping it would move 足金9999 from index
    // 1 to 0, and the index touched would no longer match the option.
    expect(entries()).toEqual(['', '足金9999', '取消']);
  });
});
