import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomToast } from '../../framework/FrameworkIndex';
import { CommonTheme } from '../../globals/GlobalsIndex';
import FixedInput from './FixedInput';

export interface NumSelectorViewProps {
  /** Starting quantity; later changes are not taken over. */
  initialValue?: number | string;
  /** Largest quantity (the stock). */
  maxNum?: number;
  /** Buttons and field do nothing. */
  disabled?: boolean;
  /** The new quantity after plus. */
  onAdd?: (count: number) => void;
  /** The new quantity after minus. */
  onMinus?: (count: number) => void;
  /** The settled quantity when the field loses the focus. */
  onBlur?: (count: number) => void;
  onFocus?: () => void;
  testID?: string;
}

/** What an owner reads through a reference when it submits. */
export interface NumSelectorViewHandle {
  /** The held quantity text (it may be empty while the field is being edited). */
  getTextCount: () => string;
}

export const MAX_STOCK_TEXT = '已经是最大库存啦~';
export const MIN_COUNT_TEXT = '不能再减少啦~';
const MIN_COUNT = 1;

const asCountText = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/**
 * The held text as a quantity for plus and minus. A field emptied while editing has no number in it;
 * it counts as the smallest quantity, as it will once the field loses the focus.
 */
function quantityOf(count: string): number {
  const quantity = parseInt(count, 10);
  return Number.isNaN(quantity) ? MIN_COUNT : quantity;
}

/** The quantity a finished edit leaves: empty or zero is 1, anything from the stock up is the stock. */
function settledQuantity(count: string, maxNum: number): number {
  const quantity = parseInt(count, 10);
  if (Number.isNaN(quantity) || quantity === 0) return MIN_COUNT;
  return quantity >= maxNum ? maxNum : quantity;
}

function call<T extends unknown[]>(callback: ((...args: T) => void) | undefined, ...args: T) {
  if (typeof callback === 'function') callback(...args);
}

/** The quantity stepper: minus, the number field and plus, within 1 and the stock. */
export const NumSelectorView = forwardRef<NumSelectorViewHandle, NumSelectorViewProps>(
  function NumSelectorView(
    { initialValue = 1, maxNum = 200, disabled = false, onAdd, onMinus, onBlur, onFocus, testID },
    ref,
  ) {
    const [count, setCount] = useState(() => asCountText(initialValue));
    const colors = CommonTheme.Colors;
    const fonts = CommonTheme.FontSizes;
    const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

    useImperativeHandle(ref, () => ({ getTextCount: () => count }), [count]);

    const add = () => {
      const quantity = quantityOf(count);
      if (quantity >= maxNum) {
        CustomToast.showNativeToast(MAX_STOCK_TEXT);
        return;
      }
      setCount(String(quantity + 1));
      call(onAdd, quantity + 1);
    };
    const minus = () => {
      const quantity = quantityOf(count);
      if (quantity <= MIN_COUNT) {
        CustomToast.showNativeToast(MIN_COUNT_TEXT);
        return;
      }
      const next = Math.max(MIN_COUNT, quantity - 1);
      setCount(String(next));
      call(onMinus, next);
    };
    const settle = () => {
      const quantity = settledQuantity(count, maxNum);
      setCount(String(quantity));
      call(onBlur, quantity);
    };

    const sign = (label: string, press: () => void, name: string) => (
      <Pressable
        testID={part(name)}
        accessibilityRole="button"
        accessibilityLabel={name === 'plus' ? '增加' : '减少'}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={press}
        style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.bg_card }]}
      >
        <Text style={{ fontSize: fonts.l, color: disabled ? colors.text_placeholder : colors.text_content }}>
          {label}
        </Text>
      </Pressable>
    );

    return (
      <View testID={testID} style={[styles.row, { borderColor: colors.line }]}>
        {sign(' - ', minus, 'minus')}
        <FixedInput
          testID={part('input')}
          value={count}
          onChangeText={setCount}
          keyboardType="number-pad"
          maxLength={8}
          editable={!disabled}
          onBlur={settle}
          onFocus={() => call(onFocus)}
          underlineColorAndroid="transparent"
          style={[
            styles.field,
            {
              borderColor: colors.line,
              fontSize: fonts.md,
              color: disabled ? colors.text_placeholder : colors.text_title,
            },
          ]}
        />
        {sign(' + ', add, 'plus')}
      </View>
    );
  },
);

export default NumSelectorView;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 3,
  },
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 50,
    height: 34,
    padding: 0,
    textAlign: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    outlineWidth: 0,
  },
});
