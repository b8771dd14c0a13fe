/*
 * Shows the reservation notes in a sheet at the bottom of the screen. It keeps no state of its
 * own: the parent decides when it is visible, and the button and both of the modal's close
 * callbacks end in the same `onClose`. The text is put together on each render around the
 * customer-service phone from the build settings.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { CustomModal, NormalButton } from '../../../components/CustomComponents';
import { DeviceHelper } from '../../../framework/FrameworkIndex';
import { BuildSettings, CommonTheme } from '../../../globals/GlobalsIndex';
import { recyclingNotes } from './reservationForm';

export const RecyclingNotesTexts = { TITLE: '预约回收说明', READ: '已阅读' } as const;

/** Room the dialog's title and button take from the screen's height. */
const CHROME_HEIGHT = 154;

export interface RecyclingNotesDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** What a reservation means for the customer, at the bottom of the screen; "已阅读" or a tap outside closes it. */
export function RecyclingNotesDialog({ visible, onClose }: RecyclingNotesDialogProps) {
  const colors = CommonTheme.Colors;
  // The scroll area gets the screen height less 154: 646 on a screen 800 high. The floor of 0
  // keeps the height from going negative on a very low window.
  return (
    <CustomModal
      testID="recycling-notes"
      visible={visible}
      position="bottom"
      title={RecyclingNotesTexts.TITLE}
      hasCloseBtn={false}
      onClose={onClose}
      onRequestClose={onClose}
    >
      <ScrollView style={{ height: Math.max(0, DeviceHelper.height - CHROME_HEIGHT) }}>
        <Text
          testID="recycling-notes-text"
          style={[styles.text, { fontSize: CommonTheme.FontSizes.md, color: colors.text_content }]}
        >
          {recyclingNotes(BuildSettings.customerServicePhone)}
        </Text>
      </ScrollView>
      <NormalButton
        testID="recycling-notes-read"
        text={RecyclingNotesTexts.READ}
        onClick={onClose}
        containerStyle={styles.button}
      />
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 20, paddingVertical: 12, lineHeight: 22 },
  button: { marginVertical: 12, marginHorizontal: 20 },
});
