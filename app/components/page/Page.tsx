import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';

export interface PageProps {
  /** The root's test id. */
  testID?: string;
  /**
   * The content scrolls (forms, checkouts, details). Off, the content lays itself out in the room left
   * by the header and the footer (a list, tabs, a page that places its own scroll areas).
   */
  scroll?: boolean;
  /** The scroll area's test id, for a page that scrolls. */
  scrollTestID?: string;
  /** The scroll area's content look (padding, gaps), for a page that scrolls. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * What a tap does while the keyboard is up, for a page that scrolls: "handled" (the default) lets a
   * button or a row take the tap at once instead of the first tap only closing the keyboard.
   */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** Drawn above the content, not scrolled (a page header). */
  header?: ReactNode;
  /**
   * Drawn under the content at the page's foot, not scrolled (the bottom bar of a checkout, an order's
   * buttons). The window is resized for the soft keyboard, so a footer rides on top of the keyboard
   * while it is up.
   */
  footer?: ReactNode;
  /** Drawn last, over everything (modals, alerts, the payment sheet). */
  overlays?: ReactNode;
  /** The root's look, over the window background (another background, padding). */
  style?: StyleProp<ViewStyle>;
  /** The root was laid out (a page that sizes its content to the room it has). */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/**
 * The root of a screen: fills the screen in the theme's window background, with an optional fixed header,
 * the content (scrolled or laid out by the screen), a footer that stays at the foot and the overlays.
 */
export function Page({
  testID,
  scroll = false,
  scrollTestID,
  contentContainerStyle,
  keyboardShouldPersistTaps = 'handled',
  header,
  footer,
  overlays,
  style,
  onLayout,
  children,
}: PageProps) {
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.page, { backgroundColor: CommonTheme.Colors.bg_window }, style]}
    >
      {header}
      {scroll ? (
        <ScrollView
          testID={scrollTestID}
          style={styles.page}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
      {footer}
      {overlays}
    </View>
  );
}

export default Page;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
