/*
 * Covers the keyboard filter as a plain function, the ready-made field that applies it, and the
 * builder for fields that keep their own text. The last group counts mounts, because mounting
 * afresh is how such a field takes a new value from its owner.
 */
import { createRef, useState, type ComponentProps } from 'react';
import { Pressable, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import FixedInput, { filterTextForKeyboard, fixedInput } from './FixedInput';

describe('filterTextForKeyboard', () => {
  // Decimal keyboards keep digits and points, however many: '1..2' passes unchanged. Digit
  // keyboards drop the point too, so '12.5' becomes '125', and other keyboards leave the text
  // alone, spaces included.
  it.each([
    ['decimal-pad', '1,2a.5', '12.5'],
    ['decimal-pad', '1..2', '1..2'],
    ['numeric', '￥3,000.50元', '3000.50'],
    ['phone-pad', '1-2 3', '123'],
    ['phone-pad', '+86 138-0013-8000', '8613800138000'],
    ['number-pad', '12.5', '125'],
    ['default', '黄金 Au99.99', '黄金 Au99.99'],
    ['email-address', 'a+b@c.cn', 'a+b@c.cn'],
    [undefined, ' 1a ', ' 1a '],
  ])('with the %s keyboard hands on %j as %j', (keyboard, typed, reported) => {
    expect(filterTextForKeyboard(typed, keyboard)).toBe(reported);
  });

  // Without the null check these would turn into the words 'null' and 'undefined' before being
  // filtered.
  it.each([null, undefined])('hands on %s as the empty text', (typed) => {
    expect(filterTextForKeyboard(typed, 'numeric')).toBe('');
  });
});

describe('FixedInput', () => {
  it('filters typed text before onChangeText and passes other props through', () => {
    const onChangeText = jest.fn();
    render(
      <FixedInput
        testID="amount"
        keyboardType="decimal-pad"
        placeholder="请输入金额"
        maxLength={10}
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByTestId('amount');
    fireEvent.changeText(field, '1,2a.5');
    expect(onChangeText).toHaveBeenLastCalledWith('12.5');
    expect(field).toHaveProp('maxLength', 10);
    expect(screen.getByPlaceholderText('请输入金额')).toBe(field);
  });

  // `refInput` is an ordinary prop that the field uses as its ref, taking precedence over a
  // forwarded one.
  it('hands the field to refInput', () => {
    const ref = createRef<TextInput>();
    render(<FixedInput testID="amount" refInput={ref} />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('takes typing without an onChangeText', () => {
    render(<FixedInput testID="amount" keyboardType="numeric" />);
    expect(() => fireEvent.changeText(screen.getByTestId('amount'), '12')).not.toThrow();
  });
});

describe('fixedInput', () => {
  const KeptInput = fixedInput(TextInput);
  let mounts = 0;
  // The state initialiser runs once per mount, so the number in the hint stays the same across
  // redraws and rises only when the field is mounted again.
  const CountingInput = fixedInput((props: ComponentProps<typeof TextInput>) => {
    const [id] = useState(() => ++mounts);
    return <TextInput {...props} accessibilityHint={`mount-${id}`} />;
  });

  // Echoes each typed text back as `value`, as a controlled form does, and can also set a value
  // that was never typed.
  function Owner() {
    const [value, setValue] = useState('100');
    return (
      <>
        <CountingInput testID="kept" value={value} onChangeText={setValue} />
        <Pressable testID="reset" onPress={() => setValue('0')} />
      </>
    );
  }

  // The counter is shared by the whole group, so it starts over to make the first mount of each
  // test number 1.
  beforeEach(() => {
    mounts = 0;
  });

  it('shows the value it starts with and reports typed text', () => {
    const onChangeText = jest.fn();
    render(<KeptInput testID="kept" value="5" onChangeText={onChangeText} />);
    expect(screen.getByTestId('kept')).toHaveDisplayValue('5');
    fireEvent.changeText(screen.getByTestId('kept'), '56');
    expect(onChangeText).toHaveBeenCalledWith('56');
  });

  // The echoed '1005' differs from the earlier '100' but equals the text last typed, so the
  // field's key stays the same and the caret is left alone.
  it('does not mount the field again when the owner echoes the typed text back', () => {
    render(<Owner />);
    fireEvent.changeText(screen.getByTestId('kept'), '1005');
    expect(screen.getByTestId('kept')).toHaveProp('accessibilityHint', 'mount-1');
  });

  // Here '0' differs from the typed '1005', so the key goes up by one and a second field mounts
  // with '0' as its default value.
  it('mounts the field afresh with a value other than the one last typed', () => {
    render(<Owner />);
    fireEvent.changeText(screen.getByTestId('kept'), '1005');
    fireEvent.press(screen.getByTestId('reset'));
    const field = screen.getByTestId('kept');
    expect(field).toHaveProp('accessibilityHint', 'mount-2');
    expect(field).toHaveDisplayValue('0');
  });
});
