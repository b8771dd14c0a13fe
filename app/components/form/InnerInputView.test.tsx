/*
 * Renders the form row with React Native Testing Library and checks what it shows and what its
 * callbacks receive. Cases that look at a fixed value use `row`, while cases where typing or
 * clearing must change the shown text use `HeldRow`, which feeds the reported text back in as the
 * value. Inner parts are found by the row's testID plus a suffix, such as `row-input` or
 * `row-clear`, so renaming a suffix in the component breaks these tests.
 */
import { createRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { InnerInputView, type InnerInputViewProps } from './InnerInputView';

function row(overrides: Partial<InnerInputViewProps> = {}) {
  return <InnerInputView testID="row" title="手机号码" {...overrides} />;
}

// The owner holds the text, as every screen does.
function HeldRow(props: Partial<InnerInputViewProps>) {
  // `props.value` is only the starting text; after that the state holds whatever the row last
  // reported.
  const [value, setValue] = useState(props.value ?? '');
  // `value` and `onChangeText` come after the spread so that a caller's own props can't cut the
  // loop from reported text to shown text.
  return row({ ...props, value, onChangeText: setValue });
}

describe('InnerInputView', () => {
  it('shows the title, the default placeholder and the caller’s value', () => {
    render(row({ value: '13800138000' }));
    expect(screen.getByText('手机号码')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入')).toHaveDisplayValue('13800138000');
    expect(screen.getByTestId('row-input')).toHaveProp(
      'placeholderTextColor',
      CommonTheme.Colors.text_placeholder,
    );
  });

  it('has no title when the title is empty', () => {
    // Rendered without `row`, because that helper supplies a title and this case needs the empty
    // default.
    render(<InnerInputView testID="row" placeholder="请输入验证码" />);
    expect(screen.getByTestId('row-input')).toBeOnTheScreen();
    expect(screen.queryByText('手机号码')).toBeNull();
  });

  // The same kind of typing is kept or dropped depending on the keyboard: the phone pad loses the
  // space and the hyphen, the decimal pad loses the comma and the letter but keeps the dot, and
  // the default keyboard keeps the inner space.
  it.each([
    ['phone-pad', '138 0013-8000', '13800138000'],
    ['decimal-pad', '1,2a.5', '12.5'],
    ['default', '张 三', '张 三'],
  ] as const)('with the %s keyboard holds typed %j as %j', (keyboardType, typed, held) => {
    render(<HeldRow keyboardType={keyboardType} />);
    fireEvent.changeText(screen.getByTestId('row-input'), typed);
    expect(screen.getByTestId('row-input')).toHaveDisplayValue(held);
  });

  it('with password hides the text behind the closed eye; each press flips both', () => {
    render(row({ title: '登录密码', password: true, value: 'Secret88' }));
    // A function rather than a stored element, so each check looks at the tree as it is after the
    // latest press.
    const field = () => screen.getByTestId('row-input');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('row-eye-closed')).toHaveProp('source', CommonImages.icon_close_login_eyes);

    fireEvent.press(screen.getByTestId('row-eye'));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('row-eye-open')).toHaveProp('source', CommonImages.icon_open_login_eyes);

    fireEvent.press(screen.getByTestId('row-eye'));
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('row-eye-closed')).toBeOnTheScreen();
  });

  it('with both password and renderRightView shows only the eye', () => {
    render(row({ password: true, renderRightView: () => <Text>获取验证码</Text> }));
    expect(screen.getByTestId('row-eye')).toBeOnTheScreen();
    expect(screen.queryByText('获取验证码')).toBeNull();
  });

  it('puts renderRightView’s result at the right, over the clear button', () => {
    // The value `abc` with `canClear` would bring up the clear button on its own, so its absence
    // shows that `renderRightView` is chosen first.
    render(row({ value: 'abc', canClear: true, renderRightView: () => <Text>元</Text> }));
    expect(screen.getByText('元')).toBeOnTheScreen();
    expect(screen.queryByTestId('row-clear')).toBeNull();
  });

  it('offers the clear button only while there is text, and it empties the field', () => {
    render(<HeldRow canClear />);
    // `HeldRow` starts from the empty string here, so the button must be missing before anything
    // is typed.
    expect(screen.queryByTestId('row-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('row-input'), 'abc');
    fireEvent.press(screen.getByTestId('row-clear'));
    expect(screen.getByTestId('row-input')).toHaveDisplayValue('');
    expect(screen.queryByTestId('row-clear')).toBeNull();
  });

  it('reports the empty text when clear is pressed', () => {
    const onChangeText = jest.fn();
    // The value stays `abc` in this case; pressing clear only reports the empty text, and changing
    // the value is left to the owner.
    render(row({ value: 'abc', canClear: true, onChangeText }));
    fireEvent.press(screen.getByTestId('row-clear'));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('with editable false refuses typing', () => {
    const onChangeText = jest.fn();
    render(row({ value: '张三', editable: false, onChangeText }));
    // The testing library doesn't deliver `changeText` to a TextInput whose `editable` is false,
    // so the silent callback shows that the prop reached the native field.
    fireEvent.changeText(screen.getByTestId('row-input'), '李四');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('hands the field to refInput and passes focus, blur and submit on', () => {
    const ref = createRef<TextInput>();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onSubmitEditing = jest.fn();
    render(row({ refInput: ref, onFocus, onBlur, onSubmitEditing, returnKeyType: 'search' }));
    const field = screen.getByTestId('row-input');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    fireEvent(field, 'submitEditing');
    // Turns the three mocks into call counts, so one comparison checks that each handler ran
    // exactly once.
    expect([onFocus, onBlur, onSubmitEditing].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(field).toHaveProp('returnKeyType', 'search');
    expect(ref.current).not.toBeNull();
  });

  // `spaceKey` reserves the width of the mark without drawing the star, hence the expected false.
  it.each([
    [{ isKey: true }, true],
    [{ spaceKey: true }, false],
  ])('marks the row with a red * for %j: %s', (flags, marked) => {
    render(row(flags));
    expect(screen.queryByText('*') !== null).toBe(marked);
  });

  it('draws an underline with its left margin unless showUnderline is false', () => {
    const { rerender } = render(row({ lineMarginLeft: 20 }));
    expect(screen.getByTestId('row-line')).toHaveStyle({
      marginLeft: 20,
      height: 1,
      backgroundColor: CommonTheme.Colors.line,
    });
    rerender(row({ showUnderline: false }));
    expect(screen.queryByTestId('row-line')).toBeNull();
  });

  it('does not fail on a value that is not text', () => {
    // The cast gets null past the type check. The null goes through the same conversion that feeds
    // both the field and the clear button's condition.
    render(row({ value: null as unknown as string, canClear: true }));
    expect(screen.getByTestId('row-input')).toHaveDisplayValue('');
  });
});
