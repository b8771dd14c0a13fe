import type { StyleProp, ViewStyle } from 'react-native';
import type { KeyboardType } from './KeyboardTypes';

/** What both pads take. */
export interface PwdPadProps {
  /** Number of slots (6). */
  inputPwdNumber?: number;
  /** "number-pad" by default; read once, when the pad is created. */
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
