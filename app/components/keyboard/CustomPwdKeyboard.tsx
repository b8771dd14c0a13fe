import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ValidatorHelper } from '../../framework/FrameworkIndex';
import { useDerivedState } from '../hooks/useDerivedState';
import { CustomModal } from '../modal/CustomModal';
import { BG_COLOR, ItemType, type KeyboardType } from './KeyboardTypes';
import type { PwdPadProps } from './PwdPadProps';
import { PwdPadBody } from './PwdPadBody';

export { BG_COLOR, ItemType, type PwdPadProps };

export interface CustomPwdKeyboardProps extends PwdPadProps {
  visible?: boolean;
  /** Shown in the modal's header. */
  title?: string;
  /** A full text must pass the fund-password rule before it is reported (on by default). */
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
    keyboardType = 'number-pad',
    onInputFinished,
    onClose,
    visible = false,
    title = '',
    isCheckPwd = true,
    testID,
  } = props;
  const [codeArray, setCodeArray] = useDerivedState(props, noTypedKeys);
  const [layout] = useState<KeyboardType>(keyboardType);

  const finish = (text: string) => {
    // A refused text stays in the slots with the validator's message; the user deletes and types again.
    if (isCheckPwd !== false && !ValidatorHelper.isPassword(text)) return;
    if (typeof onInputFinished === 'function') onInputFinished(text);
  };
  const close = () => {
    if (typeof onClose === 'function') onClose();
  };

  return (
    <CustomModal testID={testID} visible={visible} position="bottom" title={title} onClose={close}>
      <View style={styles.body}>
        <PwdPadBody
          testID={testID}
          pad={props}
          codeArray={codeArray}
          setCodeArray={setCodeArray}
          layout={layout}
          onFinished={finish}
        />
      </View>
    </CustomModal>
  );
}

export default CustomPwdKeyboard;

const styles = StyleSheet.create({
  body: { backgroundColor: BG_COLOR },
});
