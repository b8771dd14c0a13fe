import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import type { PlatformDatePickerComponent } from './DatePickerTypes';

/** Loaded on first use: loading the kit should not load the native picker module. */
function modalDateTimePicker(): typeof import('react-native-modal-datetime-picker') {
  return require('react-native-modal-datetime-picker');
}

/**
 * The phone's own picker in a modal: the iOS wheel sheet with our title and buttons, or on Android the
 * system date dialog followed, in "datetime" mode, by the time dialog. The default Android dialogs show
 * no title (the titled Material dialogs need an app theme this client does not use); they take the two
 * button labels.
 */
export const PlatformDatePicker: PlatformDatePickerComponent = ({
  visible,
  mode,
  date,
  locale,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}) => {
  const Header = useMemo(
    () =>
      function DatePickerHeader() {
        return (
          <View style={[styles.header, { borderBottomColor: CommonTheme.Colors.line }]}>
            <Text
              style={{ fontSize: CommonTheme.FontSizes.l, color: CommonTheme.Colors.text_content }}
              testID={testID ? `${testID}-title` : undefined}
            >
              {title}
            </Text>
          </View>
        );
      },
    [title, testID],
  );
  const DateTimePickerModal = modalDateTimePicker().default;
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={date}
      locale={locale}
      is24Hour
      customHeaderIOS={Header}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      confirmButtonTestID={testID ? `${testID}-confirm` : undefined}
      cancelButtonTestID={testID ? `${testID}-cancel` : undefined}
      title={title}
      positiveButton={{ label: confirmText }}
      negativeButton={{ label: cancelText }}
      onConfirm={(picked: Date) => {
        const moment = new Date(picked);
        moment.setSeconds(0, 0);
        onConfirm(moment);
      }}
      onCancel={onCancel}
    />
  );
};

const styles = StyleSheet.create({
  header: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
