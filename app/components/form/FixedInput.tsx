import { forwardRef, useState, type ComponentType, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type FixedInputProps = TextInputProps & {
  /** Receives the field (screens use it to focus the field). */
  refInput?: Ref<TextInput>;
};

const DECIMAL_KEYBOARDS = new Set(['numeric', 'decimal-pad']);
const DIGIT_KEYBOARDS = new Set(['number-pad', 'phone-pad']);

/**
 * What a field with this keyboard hands on of the typed text: number keyboards keep digits (and the
 * point for the decimal ones). The number of points and decimals is left to the screen's own check.
 */
export function filterTextForKeyboard(text: unknown, keyboardType?: string): string {
  const typed = typeof text === 'string' ? text : text == null ? '' : String(text);
  if (keyboardType && DECIMAL_KEYBOARDS.has(keyboardType)) return typed.replace(/[^0-9.]/g, '');
  if (keyboardType && DIGIT_KEYBOARDS.has(keyboardType)) return typed.replace(/[^0-9]/g, '');
  return typed;
}

/** Builds a field that filters typed text by its keyboard before `onChangeText` sees it. */
export function fixedInputDefault<P extends TextInputProps>(Field: ComponentType<P>) {
  const Filtering = forwardRef<TextInput, P & { refInput?: Ref<TextInput> }>(function Filtering(props, ref) {
    const { refInput, onChangeText, keyboardType, ...rest } = props;
    const report = (text: string) => {
      if (typeof onChangeText === 'function') onChangeText(filterTextForKeyboard(text, keyboardType));
    };
    const fieldProps = { ...rest, keyboardType, onChangeText: report, ref: refInput ?? ref } as unknown as P;
    return <Field {...fieldProps} />;
  });
  Filtering.displayName = `FixedInput(${Field.displayName ?? Field.name ?? 'Field'})`;
  return Filtering;
}

/**
 * Builds a field that keeps the shown text to itself. A new `value` prop is taken only when it
 * differs from the text last typed, by mounting the field afresh with it, so a caller that echoes
 * every keystroke back never disturbs the caret.
 */
export function fixedInput<P extends TextInputProps>(Field: ComponentType<P>) {
  function Keeping(props: P) {
    const { value, onChangeText, ...rest } = props;
    const [seenValue, setSeenValue] = useState(value);
    const [typed, setTyped] = useState(value);
    const [mount, setMount] = useState({ generation: 0, value });
    if (value !== seenValue) {
      setSeenValue(value);
      if (value !== typed) {
        setTyped(value);
        setMount((previous) => ({ generation: previous.generation + 1, value }));
      }
    }
    const report = (text: string) => {
      setTyped(text);
      if (typeof onChangeText === 'function') onChangeText(text);
    };
    const fieldProps = { ...rest, defaultValue: mount.value, onChangeText: report } as unknown as P;
    return <Field key={mount.generation} {...fieldProps} />;
  }
  Keeping.displayName = `KeptInput(${Field.displayName ?? Field.name ?? 'Field'})`;
  return Keeping;
}

/** The platform's text field with the keyboard filter; every other prop is passed through. */
const FixedInput = fixedInputDefault(TextInput);

export default FixedInput;
