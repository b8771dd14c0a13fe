import { StyleSheet, View } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { fieldText } from '../../../framework/FrameworkIndex';
import { ActionButton, FixedInput } from '../../../components/CustomComponents';
import type { AreaRecord } from './CustomAddressPicker';

export const AreaFieldsTexts = {
  AREA: '收货地址',
  DETAIL_PLACEHOLDER: '请输入详细地址',
} as const;

/** The three levels of a picked area, ids and names as texts. */
export interface PickedArea {
  p_area_id: string;
  p_area_name: string;
  c_area_id: string;
  c_area_name: string;
  a_area_id: string;
  a_area_name: string;
}

export const NO_AREA: PickedArea = {
  p_area_id: '',
  p_area_name: '',
  c_area_id: '',
  c_area_name: '',
  a_area_id: '',
  a_area_name: '',
};

/** What the area picker hands over (a level it did not reach is null), as the fields of a form. */
export function pickedArea(p: AreaRecord | null, c: AreaRecord | null, a: AreaRecord | null): PickedArea {
  return {
    p_area_id: fieldText(p?.area_id),
    p_area_name: fieldText(p?.area_name),
    c_area_id: fieldText(c?.area_id),
    c_area_name: fieldText(c?.area_name),
    a_area_id: fieldText(a?.area_id),
    a_area_name: fieldText(a?.area_name),
  };
}

interface Props {
  /** The area row is `<testID>-area`, the detail field `<testID>-detail`. */
  testID: string;
  area: PickedArea;
  onPickArea: () => void;
  /** The detail field's height. */
  detailHeight: number;
  /** The detail text, when the screen keeps it. */
  detail?: string;
  onChangeDetail?: (text: string) => void;
}

/** The white group of an address form: the area row (a tap opens the picker) and the detail field. */
export function AreaFields({ testID, area, onPickArea, detailHeight, detail, onChangeDetail }: Props) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <View style={styles.group}>
      <ActionButton
        testID={`${testID}-area`}
        title={AreaFieldsTexts.AREA}
        value={`${area.p_area_name}${area.c_area_name}${area.a_area_name}`}
        onPress={onPickArea}
        lineMarginLeft={20}
      />
      <FixedInput
        testID={`${testID}-detail`}
        multiline
        value={detail}
        placeholder={AreaFieldsTexts.DETAIL_PLACEHOLDER}
        placeholderTextColor={colors.text_placeholder}
        onChangeText={onChangeDetail}
        textAlignVertical="top"
        style={[styles.detail, { height: detailHeight, fontSize: fonts.md, color: colors.text_title }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { backgroundColor: '#ffffff' },
  detail: { paddingHorizontal: 20, paddingVertical: 10 },
});
