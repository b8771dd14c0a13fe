import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { ActionButton, FixedInput } from '../../../components/CustomComponents';
import { fieldText } from './addressRecords';
import { CustomAddressPicker, type AreaRecord } from './CustomAddressPicker';
import type { ScreenProps } from './ManageAddress';
import { ModifyAddressTexts } from './ModifyAddress';

export const MailAddressTexts = { MODIFY: '修改' } as const;

const NO_AREA = { p_name: '', p_id: '', c_name: '', c_id: '', a_name: '', a_id: '' };

/**
 * The mailing address (route `ModifyMailAddress`): an area row with the picker and a detail field. It
 * keeps nothing and sends nothing; "修改" does nothing yet.
 */
export function ModifyMailAddress(props: ScreenProps) {
  const [pickerShown, setPickerShown] = useState(false);
  const [area, setArea] = useState(NO_AREA);
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;

  const setOptions = props.navigation?.setOptions;
  useEffect(() => {
    if (typeof setOptions !== 'function') return;
    setOptions({
      headerRight: () => (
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
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen mounts
  }, []);

  const picked = (p: AreaRecord | null, c: AreaRecord | null, a: AreaRecord | null) => {
    setPickerShown(false);
    setArea({
      p_name: fieldText(p?.area_name),
      p_id: fieldText(p?.area_id),
      c_name: fieldText(c?.area_name),
      c_id: fieldText(c?.area_id),
      a_name: fieldText(a?.area_name),
      a_id: fieldText(a?.area_id),
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.bg_window }]} testID="mail-address">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.gap} />
        <View style={styles.group}>
          <ActionButton
            testID="mail-address-area"
            title={ModifyAddressTexts.AREA}
            value={`${area.p_name}${area.c_name}${area.a_name}`}
            onPress={() => setPickerShown(true)}
            lineMarginLeft={20}
          />
          <FixedInput
            testID="mail-address-detail"
            multiline
            placeholder={ModifyAddressTexts.DETAIL_PLACEHOLDER}
            placeholderTextColor={colors.text_placeholder}
            textAlignVertical="top"
            style={[styles.detail, { fontSize: fonts.md, color: colors.text_title }]}
          />
        </View>
      </ScrollView>
      <CustomAddressPicker visible={pickerShown} onClose={() => setPickerShown(false)} onOk={picked} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 10 },
  group: { backgroundColor: '#ffffff' },
  detail: { height: 160, paddingHorizontal: 20, paddingVertical: 10 },
  header: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
});
