import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DeviceHelper } from '../../framework/FrameworkIndex';
import { CommonImages } from '../../globals/GlobalsIndex';
import { BG_COLOR, ItemType, type KeyboardType } from './KeyboardTypes';
import { currentKeyLayout, dealKeyLayout } from './keyLayout';

export { BG_COLOR, ItemType, type KeyboardType };

export interface CustomKeyboardPanelProps {
  keyboardType?: KeyboardType;
  /** Shuffle the digit keys and the letter rows when the keyboard is created. */
  random?: boolean;
  /** The key left of "0" becomes an empty, inert key. */
  disableDot?: boolean;
  /** Key borders white instead of grey. */
  disableBorder?: boolean;
  /** Delete and shift keys white instead of grey. */
  disableClearButtonBackground?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** One key text: a digit, "." or a letter. */
  onKeyPress?: (key: string) => void;
  onDelete?: () => void;
  /** Delete was held. */
  onClear?: () => void;
  testID?: string;
}

const noop = () => {};
const WHITE = '#ffffff';
const KEY_TEXT = '#222222';
const NUMBER_KEY_HEIGHT = 64;
const LETTER_KEY_HEIGHT = 45;
const LETTER_KEY_GAP = 6;
const DOT = '.';

// The letter layout's delete acts on touch-down. The web build's press handling waits 50 ms before a
// touch-down counts and, on a key without a tap handler, drops a quicker tap altogether; its
// `delayPressIn` (the phone's `unstable_pressDelay`) turns that wait off.
const TOUCH_DOWN_AT_ONCE = { unstable_pressDelay: 0, delayPressIn: 0 } as PressableProps;

function call(handler: unknown, ...args: unknown[]) {
  if (typeof handler === 'function') handler(...args);
}

/** The layout a keyboard type draws: anything but "default" is a number layout. */
export function isLetterLayout(type: unknown): boolean {
  return type === 'default';
}

/**
 * The kit's own keyboard: a number layout ("number-pad", "decimal-pad") or a letter layout ("default").
 * It reports single keys, delete and clear (delete held); shift starts on, and any key that sends a
 * text turns it off.
 */
export function CustomKeyboardPanel({
  keyboardType = 'number-pad',
  random = false,
  disableDot = false,
  disableBorder = false,
  disableClearButtonBackground = false,
  containerStyle,
  onKeyPress = noop,
  onDelete = noop,
  onClear = noop,
  testID,
}: CustomKeyboardPanelProps) {
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    dealKeyLayout(random === true);
  }
  const [uppercasePress, setUppercasePress] = useState(true);
  const [deletePress, setDeletePress] = useState(false);
  // Taps can come faster than draws; the handlers read shift from here.
  const shift = useRef(uppercasePress);
  shift.current = uppercasePress;

  const layout = currentKeyLayout();
  const width = DeviceHelper.width;
  const border = disableBorder ? WHITE : BG_COLOR;
  const controlBackground = disableClearButtonBackground ? WHITE : BG_COLOR;
  const id = (name: string) => (testID ? `${testID}-key-${name}` : undefined);

  const send = (text: string) => {
    if (shift.current) {
      shift.current = false;
      setUppercasePress(false);
    }
    call(onKeyPress, text);
  };
  const toggleShift = () => {
    shift.current = !shift.current;
    setUppercasePress(shift.current);
  };

  const keyStyle = ({ pressed }: { pressed: boolean }, base: StyleProp<ViewStyle>, background: string) => [
    base,
    { backgroundColor: pressed ? BG_COLOR : background, borderColor: border },
  ];

  let body: ReactNode;
  if (!isLetterLayout(keyboardType)) {
    const numberKey = { width: width / 3, height: NUMBER_KEY_HEIGHT };
    const digitKey = (digit: string) => (
      <Pressable
        key={digit}
        testID={id(digit)}
        accessibilityRole="button"
        accessibilityLabel={digit}
        style={(state) => keyStyle(state, [styles.numberKey, numberKey], WHITE)}
        onPress={() => send(digit)}
      >
        <Text selectable={false} style={styles.numberText}>
          {digit}
        </Text>
      </Pressable>
    );
    const dotSends = keyboardType === 'decimal-pad' && !disableDot;
    body = (
      <>
        {layout.digitRows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.row}>
          {dotSends ? (
            <Pressable
              testID={id('dot')}
              accessibilityRole="button"
              accessibilityLabel="点"
              style={(state) => keyStyle(state, [styles.numberKey, numberKey], WHITE)}
              onPress={() => send(DOT)}
            >
              <Text selectable={false} style={styles.numberText}>
                ·
              </Text>
            </Pressable>
          ) : (
            <View
              testID={id('dot')}
              style={[
                styles.numberKey,
                numberKey,
                { backgroundColor: controlBackground, borderColor: border },
              ]}
            />
          )}
          {digitKey('0')}
          <Pressable
            testID={id('delete')}
            accessibilityRole="button"
            accessibilityLabel="删除"
            accessibilityHint="长按清空"
            style={(state) => keyStyle(state, [styles.numberKey, numberKey], controlBackground)}
            onPress={() => call(onDelete)}
            onLongPress={() => call(onClear)}
          >
            <Image source={CommonImages.keyboard_delete_img} style={styles.numberIcon} resizeMode="contain" />
          </Pressable>
        </View>
      </>
    );
  } else {
    const keyWidth = width / 10 - LETTER_KEY_GAP;
    const letterKey = { width: keyWidth, height: LETTER_KEY_HEIGHT };
    const letter = (small: string) => {
      const shown = uppercasePress ? small.toUpperCase() : small;
      return (
        <Pressable
          key={small}
          testID={id(small)}
          accessibilityRole="button"
          accessibilityLabel={shown}
          style={(state) => keyStyle(state, [styles.letterKey, letterKey], WHITE)}
          onPress={() => send(shift.current ? small.toUpperCase() : small)}
        >
          <Text selectable={false} style={styles.letterText}>
            {shown}
          </Text>
        </Pressable>
      );
    };
    const lastRow = layout.letterRows.length - 1;
    // Shift and delete share what the seven letters of the last row leave of the width.
    const controlWidth = (width - 7 * (keyWidth + LETTER_KEY_GAP)) / 2 - LETTER_KEY_GAP;
    const controlKey = { width: controlWidth, height: LETTER_KEY_HEIGHT };
    body = layout.letterRows.map((row, index) => (
      <View key={row} style={[styles.row, styles.letterRow]}>
        {index === lastRow ? (
          <Pressable
            testID={id('shift')}
            accessibilityRole="button"
            accessibilityLabel="大写"
            accessibilityState={{ selected: uppercasePress }}
            style={[
              styles.letterKey,
              controlKey,
              {
                backgroundColor: uppercasePress || disableClearButtonBackground ? WHITE : BG_COLOR,
                borderColor: border,
              },
            ]}
            onPress={toggleShift}
          >
            <Image
              source={
                uppercasePress
                  ? CommonImages.keyboard_uppercase_press_img
                  : CommonImages.keyboard_uppercase_img
              }
              style={styles.letterIcon}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
        {[...row].map(letter)}
        {index === lastRow ? (
          <Pressable
            testID={id('delete')}
            accessibilityRole="button"
            accessibilityLabel="删除"
            accessibilityHint="长按清空"
            style={[
              styles.letterKey,
              controlKey,
              { backgroundColor: controlBackground, borderColor: border },
            ]}
            {...TOUCH_DOWN_AT_ONCE}
            // The letter layout deletes on touch-down; holding on clears as well.
            onPressIn={() => {
              setDeletePress(true);
              call(onDelete);
            }}
            onPressOut={() => setDeletePress(false)}
            onLongPress={() => call(onClear)}
          >
            <Image
              source={deletePress ? CommonImages.keyboard_delete_press_img : CommonImages.keyboard_delete_img}
              style={styles.letterIcon}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
      </View>
    ));
  }

  return (
    <View testID={testID} style={[styles.keyboard, { width, backgroundColor: BG_COLOR }, containerStyle]}>
      {body}
    </View>
  );
}

export default CustomKeyboardPanel;

const styles = StyleSheet.create({
  keyboard: { paddingBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  letterRow: { marginTop: 8 },
  numberKey: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  letterKey: {
    marginHorizontal: LETTER_KEY_GAP / 2,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  numberText: { fontSize: 24, color: KEY_TEXT },
  letterText: { fontSize: 20, color: KEY_TEXT },
  numberIcon: { width: 28, height: 28 },
  letterIcon: { width: 24, height: 24 },
});
