import { type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, type DimensionValue, type ModalProps } from 'react-native';
import { CommonStyles, CommonTheme } from '../../globals/GlobalsIndex';
import { fieldText } from '../../framework/FrameworkIndex';
import { DialogButton } from './DialogButton';

export type CustomAlertProps = Omit<ModalProps, 'onRequestClose'> & {
  visible?: boolean;
  transparent?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  alertText?: string;
  cancelText?: string;
  sureText?: string;
  hasCancelBtn?: boolean;
  onCancel?: () => void;
  onSure?: () => void;
  /** The system back key was pressed; the dialog stays unless the owner hides it. */
  onRequestClose?: () => void;
  /** When given, they replace the message and the buttons. */
  children?: ReactNode;
};

const noop = () => {};

function logBackKey(): void {
  console.log('CustomAlert: back key pressed, the dialog stays open');
}

/**
 * A centred confirmation dialog of fixed size with a message and one or two buttons. Taps on the
 * dimmed layer do nothing, and neither button hides the dialog: the owner hears of the press and
 * changes `visible`.
 */
export function CustomAlert({
  visible = false,
  transparent = true,
  width = 276,
  height = 157,
  alertText = '确定取消订单？',
  cancelText = '取消',
  sureText = '确定',
  hasCancelBtn = true,
  onCancel = noop,
  onSure = noop,
  onRequestClose = logBackKey,
  children,
  testID,
  ...modalProps
}: CustomAlertProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const call = (handler: unknown) => () => {
    if (typeof handler === 'function') handler();
  };
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  const content =
    children != null && children !== false ? (
      children
    ) : (
      <>
        <View style={[styles.message, { borderBottomColor: colors.line }]}>
          <Text
            testID={part('text')}
            style={[styles.messageText, { fontSize: fonts.s, color: colors.text_title }]}
          >
            {fieldText(alertText)}
          </Text>
        </View>
        <View style={styles.buttons}>
          {hasCancelBtn ? (
            <DialogButton testID={part('cancel')} text={fieldText(cancelText)} onPress={call(onCancel)} />
          ) : null}
          <DialogButton testID={part('sure')} text={fieldText(sureText)} primary onPress={call(onSure)} />
        </View>
      </>
    );

  return (
    <Modal {...modalProps} visible={visible} transparent={transparent} onRequestClose={call(onRequestClose)}>
      <View testID={testID} style={styles.mask}>
        <View
          testID={part('card')}
          style={[styles.card, CommonStyles.shadow, { width, height, backgroundColor: colors.theme }]}
        >
          {/* The clipping sits inside: a clipped card would lose its shadow. */}
          <View style={styles.clip}>{content}</View>
        </View>
      </View>
    </Modal>
  );
}

export default CustomAlert;

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { borderRadius: 8, elevation: 6 },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  message: {
    flex: 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  messageText: { textAlign: 'center', lineHeight: 20 },
  buttons: { flex: 1, flexDirection: 'row' },
});
