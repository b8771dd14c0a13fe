import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { SelectionHeader } from '../form/SelectionHeader';
import { CommonTheme } from '../../globals/GlobalsIndex';

/** The heading of a showcase section: the kit's selection header with its icon, on the window colour. */
export function ShowcaseSection({ title, testID }: { title: string; testID?: string }) {
  return (
    <SelectionHeader
      testID={testID}
      title={title}
      showIcon
      showRight={false}
      backgroundColor={CommonTheme.Colors.bg_window}
    />
  );
}

/** A showcase page that scrolls on the window colour, taps reaching its fields while the keyboard is up. */
export function ShowcaseScroll({
  testID,
  contentStyle,
  children,
}: {
  testID: string;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID={testID}
      style={{ flex: 1, backgroundColor: CommonTheme.Colors.bg_window }}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
