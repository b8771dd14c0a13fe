import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ValidatorHelper } from '../../framework/FrameworkIndex';
import { useDerivedState } from '../hooks/useDerivedState';
import { CustomModal } from '../modal/CustomModal';
import { CustomKeyboardPanel } from './CustomKeyboardPanel';
import { CustomPwdInput } from './CustomPwdInput';
import { BG_COLOR, DEFAULT_PWD_NUMBER, ItemType, type KeyboardType } from './KeyboardTypes';
import { slotCount } from './typedList';
import { usePadKeys } from './usePadKeys';

export { BG_COLOR, ItemType };

/** What both pads take. */
export interface PwdPadProps {
  inputPwdNumber?: number;
  /** Read once, when the pad is created. */
  keyboardType?: KeyboardType;
  random?: boolean;
  /** Off hides the slot row; the pad then reports only through `onKeyPress`. */
  showPwdInput?: boolean;
  disableDot?: boolean;
  disableBorder?: boolean;
  disableClearButtonBackground?: boolean;
  /** Extra look of the slot row. */
  containerStyle?: StyleProp<ViewStyle>;
  subTitle?: string;
  subContent?: string;
  tipText?: string;
  onForgetPwd?: () => void;
  /** The whole typed list after every key, delete and clear. */
  onKeyPress?: (codeArray: string[]) => void;
  /** The typed text once the list is full. */
  onInputFinished?: (text: string) => void;
  onClose?: () => void;
  testID?: string;
}

export interface CustomPwdKeyboardProps extends PwdPadProps {
  visible?: boolean;
  /** Shown in the modal's header. */
  title?: string;
  /** A full text must pass the fund-password rule before it is reported. */
  isCheckPwd?: boolean;
}

const EMPTY: readonly string[] = [];
const noTypedKeys = () => EMPTY;

/**
 * The password pad in a bottom modal. Its typed list empties each time its owner draws it again, so the
 * owner gets an empty pad every time it opens it; its own keys never empty it. It never closes itself.
 */
export function CustomPwdKeyboard(props: CustomPwdKeyboardProps) {
  const {
    inputPwdNumber = DEFAULT_PWD_NUMBER,
    keyboardType = 'number-pad',
    random = false,
    showPwdInput = true,
    disableDot = false,
    disableBorder = false,
    disableClearButtonBackground = false,
    containerStyle,
    subTitle,
    subContent,
    tipText,
    onForgetPwd,
    onKeyPress,
    onInputFinished,
    onClose,
    visible = false,
    title = '',
    isCheckPwd = true,
    testID,
  } = props;
  const [codeArray, setCodeArray] = useDerivedState(props, noTypedKeys);
  const [layout] = useState<KeyboardType>(keyboardType);
  const slots = slotCount(inputPwdNumber, DEFAULT_PWD_NUMBER);
  const keys = usePadKeys(codeArray, setCodeArray, slots, onKeyPress);

  const finish = (text: string) => {
    // A refused text stays in the slots with the validator's message; the user deletes and types again.
    if (isCheckPwd && !ValidatorHelper.isPassword(text)) return;
    if (typeof onInputFinished === 'function') onInputFinished(text);
  };
  const close = () => {
    if (typeof onClose === 'function') onClose();
  };

  return (
    <CustomModal testID={testID} visible={visible} position="bottom" title={title} onClose={close}>
      <View style={styles.body}>
        {showPwdInput ? (
          <CustomPwdInput
            testID={testID ? `${testID}-input` : undefined}
            password={codeArray}
            inputPwdNumber={slots}
            containerStyle={containerStyle}
            subTitle={subTitle}
            subContent={subContent}
            tipText={tipText}
            onForgetPwd={onForgetPwd}
            onInputFinished={finish}
          />
        ) : null}
        <CustomKeyboardPanel
          testID={testID ? `${testID}-keyboard` : undefined}
          keyboardType={layout}
          random={random}
          disableDot={disableDot}
          disableBorder={disableBorder}
          disableClearButtonBackground={disableClearButtonBackground}
          onKeyPress={keys.key}
          onDelete={keys.remove}
          onClear={keys.clear}
        />
      </View>
    </CustomModal>
  );
}

export default CustomPwdKeyboard;

const styles = StyleSheet.create({
  body: { backgroundColor: BG_COLOR },
});
