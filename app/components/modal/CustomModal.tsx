import { useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ModalProps,
  type ViewStyle,
} from 'react-native';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';

export type CustomModalPosition = 'bottom' | 'top' | 'center';

export type CustomModalProps = Omit<ModalProps, 'onRequestClose'> & {
  visible?: boolean;
  transparent?: boolean;
  position?: CustomModalPosition;
  /** Header text; an empty one keeps the last non-empty title on show. */
  title?: string;
  hasCloseBtn?: boolean;
  /** Taps on the dimmed area do nothing. */
  disable?: boolean;
  modalBackgroundColor?: ColorValue;
  /** The user tapped the dimmed area or the close button. */
  onClose?: () => void;
  /** The system back key was pressed. */
  onRequestClose?: () => void;
  children?: ReactNode;
};

const noop = () => {};
const RADIUS = 10;

function asTitle(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const PANEL_CORNERS: Record<CustomModalPosition, ViewStyle> = {
  bottom: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  top: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  center: { borderRadius: RADIUS, flex: 1 },
};

/**
 * A dimmed modal with a titled panel at the bottom, the top or the middle of the screen. It never
 * closes itself: taps outside, the close button and the back key are reported to the owner, which
 * changes `visible`.
 */
export function CustomModal({
  visible = false,
  transparent = true,
  position = 'center',
  title = '',
  hasCloseBtn = true,
  disable = false,
  modalBackgroundColor = 'rgba(0,0,0,0.5)',
  onClose = noop,
  onRequestClose = noop,
  children,
  testID,
  ...modalProps
}: CustomModalProps) {
  const given = asTitle(title);
  const [heldTitle, setHeldTitle] = useState(given);
  if (given !== '' && given !== heldTitle) setHeldTitle(given);
  const shownTitle = given !== '' ? given : heldTitle;

  const colors = CommonTheme.Colors;
  const place: CustomModalPosition = position in PANEL_CORNERS ? position : 'center';
  const close = () => {
    if (typeof onClose === 'function') onClose();
  };
  const tapOutside = () => {
    if (!disable) close();
  };
  const backKey = () => {
    if (typeof onRequestClose === 'function') onRequestClose();
  };

  const mask = (key: string, style: ViewStyle = styles.mask, dimmed = true) => (
    <Pressable
      key={key}
      testID={testID ? `${testID}-${key}` : undefined}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={[style, dimmed && { backgroundColor: modalBackgroundColor }]}
      onPress={tapOutside}
    />
  );

  const hasHeader = shownTitle !== '' || hasCloseBtn;
  const panel = (
    <View
      key="panel"
      testID={testID ? `${testID}-panel` : undefined}
      style={[styles.panel, PANEL_CORNERS[place], { backgroundColor: colors.theme }]}
    >
      {hasHeader ? (
        <View style={[styles.header, { borderBottomColor: colors.line }, shownTitle === '' && styles.bare]}>
          {shownTitle !== '' ? (
            <Text
              testID={testID ? `${testID}-title` : undefined}
              numberOfLines={1}
              style={[styles.title, { fontSize: CommonTheme.FontSizes.l, color: colors.text_content }]}
            >
              {shownTitle}
            </Text>
          ) : null}
          {hasCloseBtn ? (
            <Pressable
              testID={testID ? `${testID}-close` : undefined}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={12}
              style={styles.close}
              onPress={close}
            >
              <Image source={CommonImages.close} style={styles.closeImage} resizeMode="contain" />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );

  let layers: ReactNode[];
  if (place === 'bottom') layers = [mask('mask'), panel];
  else if (place === 'top') layers = [panel, mask('mask')];
  else {
    // The card keeps a margin at each side; those strips are part of the dimmed area too. The row
    // itself carries the dimming, so that it also shows behind the card's rounded corners.
    layers = [
      mask('mask'),
      <View key="middle" style={[styles.middle, { backgroundColor: modalBackgroundColor }]}>
        {mask('mask-left', styles.side, false)}
        {panel}
        {mask('mask-right', styles.side, false)}
      </View>,
      mask('mask-below'),
    ];
  }

  return (
    <Modal {...modalProps} visible={visible} transparent={transparent} onRequestClose={backKey}>
      <View testID={testID} style={styles.screen}>
        {layers}
      </View>
    </Modal>
  );
}

export default CustomModal;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mask: { flex: 1 },
  middle: { flexDirection: 'row' },
  side: { width: 30 },
  panel: { overflow: 'hidden' },
  header: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bare: { borderBottomWidth: 0 },
  title: { textAlign: 'center', fontWeight: '500' },
  close: { position: 'absolute', right: 16, top: 17 },
  closeImage: { width: 14, height: 14 },
});
