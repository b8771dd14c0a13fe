/*
 * Draws a page with an area row and a detail field and holds the chosen area in component state.
 * Pressing the row shows the picker as an overlay of the page; confirming hides it and turns the
 * three chosen records into the area that the row is given. The header control is handed to the
 * navigation through a hook instead of being drawn inside the page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { AreaFields, NO_AREA, pickedArea } from './AreaFields';
import { CustomAddressPicker, type AreaRecord } from './CustomAddressPicker';
import { useHeaderRight, type ScreenNavigation, type ScreenProps } from '../../../framework/FrameworkIndex';
import { Page } from '../../../components/CustomComponents';

export const MailAddressTexts = { MODIFY: '修改' } as const;

/**
 * The mailing address (route `ModifyMailAddress`): an area row with the picker and a detail field. It
 * keeps nothing and sends nothing; "修改" does nothing yet.
 */
export function ModifyMailAddress(
  props: ScreenProps<'ModifyMailAddress'> & { navigation?: ScreenNavigation },
) {
  const [pickerShown, setPickerShown] = useState(false);
  const [area, setArea] = useState(NO_AREA);

  // The control reads neither `area` nor `pickerShown`, which fits the empty list passed last.
  // Look at that list again if the control comes to use state.
  useHeaderRight(
    props.navigation,
    () => (
      <Pressable
        testID="mail-address-modify"
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => {}}
        style={styles.header}
      >
        <Text style={{ fontSize: CommonTheme.FontSizes.l, color: CommonTheme.Colors.primary }}>
          {MailAddressTexts.MODIFY}
        </Text>
      </Pressable>
    ),
    [],
  );

  // Each level may come as null, and `pickedArea` makes one value of the three. The area is
  // replaced as a whole, so a province of one choice is never shown with a city of an earlier one.
  const picked = (p: AreaRecord | null, c: AreaRecord | null, a: AreaRecord | null) => {
    setPickerShown(false);
    setArea(pickedArea(p, c, a));
  };

  return (
    <Page
      testID="mail-address"
      scroll
      overlays={
        <CustomAddressPicker visible={pickerShown} onClose={() => setPickerShown(false)} onOk={picked} />
      }
    >
      <View style={styles.gap} />
      <AreaFields
        testID="mail-address"
        area={area}
        onPickArea={() => setPickerShown(true)}
        detailHeight={160}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  header: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
});
