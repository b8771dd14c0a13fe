/*
 * Checks that the mark and the accessibility state of a choice row follow from comparing its two
 * index props, and that a press is only reported. The mark's testID changes with its state, so
 * finding `row-checked` or `row-unchecked` is itself part of the check.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonImages } from '../../globals/GlobalsIndex';
import { RowCheckbox } from './RowCheckbox';

const label = () => <Text>顺丰快递</Text>;

describe('RowCheckbox', () => {
  // The pairs pin down strict comparison: 1 against the text "1" is unchecked, and 0 against 0 is
  // checked although both are falsy.
  it.each([
    [1, 1, true],
    [1, '1', false],
    [0, 0, true],
    [0, -1, false],
    [2, null, false],
  ])('with index %j and checkedIndex %j is checked: %s', (index, checkedIndex, checked) => {
    render(<RowCheckbox testID="row" index={index} checkedIndex={checkedIndex} renderTextView={label} />);
    const mark = screen.getByTestId(checked ? 'row-checked' : 'row-unchecked');
    expect(mark).toHaveProp(
      'source',
      checked ? CommonImages.icon_checkbox_checked : CommonImages.icon_checkbox_unchecked,
    );
    expect(screen.getByRole('radio', { checked })).toBeOnTheScreen();
  });

  it('shows the caller’s text view and reports presses without moving the mark itself', () => {
    const onPress = jest.fn();
    render(<RowCheckbox testID="row" index={1} checkedIndex={0} renderTextView={label} onPress={onPress} />);
    // The press lands on the caller's text and is handled by the touch area around it.
    fireEvent.press(screen.getByText('顺丰快递'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `checkedIndex` is still 0 after the press, so row 1 must stay unchecked.
    expect(screen.getByTestId('row-unchecked')).toBeOnTheScreen();
  });

  it('draws an empty row when renderTextView is missing', () => {
    render(<RowCheckbox testID="row" index={0} checkedIndex={0} renderTextView={undefined as never} />);
    expect(screen.getByTestId('row-checked')).toBeOnTheScreen();
  });
});
