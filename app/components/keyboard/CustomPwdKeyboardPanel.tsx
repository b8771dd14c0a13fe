import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { BG_COLOR, ItemType, type KeyboardType } from './KeyboardTypes';
import type { PwdPadProps } from './PwdPadProps';
import { PwdPadBody } from './PwdPadBody';

export { BG_COLOR, ItemType };

export interface CustomPwdKeyboardPanelProps extends PwdPadProps {
  /** A title bar (switch, title, close button) is drawn only when it is not empty. */
  title?: string;
  /** Shows the letter/number switch in the title bar. */
  canKeyboardChange?: boolean;
  /** The layout was switched. */
  onChange?: () => void;
}

export const SWITCH_TO_LETTERS = '字母';
export const SWITCH_TO_DIGITS = '数字';

const switchText = (layout: KeyboardType) => (layout === 'number-pad' ? SWITCH_TO_LETTERS : SWITCH_TO_DIGITS);

/**
 * The password pad drawn inline. It keeps its typed list across its owner's draws until delete is held
 * or the panel is created anew; the layout switch keeps the list and the shift state.
 */
export function CustomPwdKeyboardPanel(props: CustomPwdKeyboardPanelProps) {
  const {
    keyboardType = 'number-pad',
    onInputFinished,
    onClose,
    title = '',
    canKeyboardChange = false,
    onChange,
    testID,
  } = props;
  const colors = CommonTheme.Colors;
  const [codeArray, setCodeArray] = useState<readonly string[]>([]);
  const [layout, setLayout] = useState<KeyboardType>(keyboardType);
  const [switchLabel, setSwitchLabel] = useState(() => switchText(keyboardType));
  const id = (name: string) => (testID ? `${testID}-${name}` : undefined);

  const switchLayout = () => {
    const next: KeyboardType = layout === 'number-pad' ? 'default' : 'number-pad';
    setLayout(next);
    setSwitchLabel(switchText(next));
    if (typeof onChange === 'function') onChange();
  };
  const titled = typeof title === 'string' && title !== '';

  return (
    <View testID={testID} style={{ backgroundColor: colors.theme }}>
      {titled ? (
        <View style={[styles.titleBar, { borderBottomColor: colors.line }]}>
          {canKeyboardChange ? (
            <Pressable
              testID={id('switch')}
              accessibilityRole="button"
              hitSlop={8}
              style={styles.switch}
              onPress={switchLayout}
            >
              <Text style={{ fontSize: CommonTheme.FontSizes.md, color: colors.text_link }}>
                {switchLabel}
              </Text>
            </Pressable>
          ) : null}
          <Text
            testID={id('title')}
            numberOfLines={1}
            style={[styles.title, { fontSize: CommonTheme.FontSizes.l, color: colors.text_title }]}
          >
            {title}
          </Text>
          <Pressable
            testID={id('close')}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={12}
            style={styles.close}
            onPress={() => {
              if (typeof onClose === 'function') onClose();
            }}
          >
            <Image source={CommonImages.close} style={styles.closeImage} resizeMode="contain" />
          </Pressable>
        </View>
      ) : null}
      <PwdPadBody
        testID={testID}
        pad={props}
        codeArray={codeArray}
        setCodeArray={setCodeArray}
        layout={layout}
        onFinished={(text) => {
          if (typeof onInputFinished === 'function') onInputFinished(text);
        }}
      />
    </View>
  );
}

export default CustomPwdKeyboardPanel;

const styles = StyleSheet.create({
  titleBar: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  switch: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center', fontWeight: '500' },
  close: { position: 'absolute', right: 14, top: 13.5, width: 21, height: 21 },
  closeImage: { width: 21, height: 21 },
});
