/*
 * Draws the form half of a find-goods request and holds its values until the owner asks for them.
 * Two tables describe the choice rows and the inputs, and the component maps them to views, so a
 * table entry's field decides where its value is kept. Edits go through one setter into a single
 * state object, which a ref mirrors for the owner's handle and the blur handler. Nothing is sent
 * from here: the owner calls getState on submit, checks the figures and builds the request body.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BottomActionSheet,
  CustomDatePicker,
  InnerInputView,
  LineHorizontal,
} from '../../../../components/CustomComponents';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { dayText, initialForm, settledQuantity, type RequestFormState } from './requestForm';

export interface SpecializedChoiceEditPageHandle {
  /** The form as it stands. */
  getState(): RequestFormState;
}

/**
 * TITLE is also the heading of the scan result's information page, so a change here shows on both
 * screens.
 */
export const EditPageTexts = {
  TITLE: '商品精准信息',
  NOTE: '(商品信息越详细,找货成功概率更高)',
  CHOOSE: '请选择',
} as const;

type ChoiceField = 'text_style' | 'text_brand' | 'text_texture';
/**
 * The option lists live in the form state beside the chosen texts, so a row finds both its value
 * and its options in one object.
 */
type ListField = 'designList' | 'brandList' | 'materialList';

/**
 * The form keeps the chosen text, not its code; the owner looks the code up in its choice tables
 * when it submits. The names differ on the wire: text_style goes out as search_design, while
 * text_guige goes out as search_style.
 */
const CHOICES: readonly { field: ChoiceField; list: ListField; label: string; sheet: string; id: string }[] =
  [
    { field: 'text_style', list: 'designList', label: '款式', sheet: '请选择款式', id: 'style' },
    { field: 'text_brand', list: 'brandList', label: '品牌', sheet: '请选择品牌', id: 'brand' },
    { field: 'text_texture', list: 'materialList', label: '材质', sheet: '请选择材质', id: 'material' },
  ];

type InputField =
  'text_guige' | 'text_weight' | 'text_retail_price' | 'text_remark' | 'text_budget' | 'text_number';

const INPUTS: readonly {
  field: InputField;
  label: string;
  placeholder: string;
  /**
   * Only picks the keyboard and filters nothing: a weight typed or pasted with letters is stored
   * as it is, and the owner's number check comes at submit.
   */
  keyboard: 'default' | 'numeric' | 'number-pad';
  /**
   * Drawn to the right of the input and never part of the stored value.
   */
  unit?: string;
  id: string;
}[] = [
  {
    field: 'text_guige',
    label: '规格',
    placeholder: '请输入商品规格,如12cm/11#圈',
    keyboard: 'default',
    id: 'size',
  },
  {
    field: 'text_weight',
    label: '重量',
    placeholder: '请输入商品重量',
    keyboard: 'numeric',
    unit: ' g',
    id: 'weight',
  },
  {
    field: 'text_retail_price',
    label: '市场零售价',
    placeholder: '请输入市场零售价',
    keyboard: 'numeric',
    unit: ' 元/件',
    id: 'retail-price',
  },
  {
    field: 'text_remark',
    label: '其他描述',
    placeholder: '可备注您的找货信息',
    keyboard: 'default',
    id: 'remark',
  },
  {
    field: 'text_budget',
    label: '预算金额',
    placeholder: '请输入预算金额',
    keyboard: 'numeric',
    unit: ' 元/件',
    id: 'budget',
  },
  {
    field: 'text_number',
    label: '需求数量',
    placeholder: '请输入需求数量',
    keyboard: 'number-pad',
    unit: ' 件',
    id: 'quantity',
  },
];

/**
 * Drops everything but 0 to 9, so "1a2" becomes "12" and a pasted "1.5" becomes "15"; text without
 * digits becomes empty.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The accurate-information form of a find-goods request (`SpecializedChoiceEditPage`): three choice rows,
 * six inputs kept exactly as typed (the quantity digits only) and the expected day. It starts from the
 * order of an edit; the owner reads it through `getState` when it submits.
 */
export function SpecializedChoiceEditPage({
  resInfo,
  ref,
}: {
  resInfo?: Record<string, unknown> | null;
  ref?: Ref<SpecializedChoiceEditPageHandle>;
}) {
  const colors = CommonTheme.Colors;
  // The initialiser runs on the first render only, so a later change of resInfo does not overwrite
  // what the user has typed.
  const [form, setForm] = useState<RequestFormState>(() => initialForm(resInfo));
  const latest = useRef(form);
  latest.current = form;
  // The row whose options are open, or null when the sheet is closed; one sheet serves all three
  // rows.
  const [sheet, setSheet] = useState<(typeof CHOICES)[number] | null>(null);
  // With no dependencies the handle is built once, so it must read the ref: returning the form
  // variable itself would keep giving the first render's values.
  useImperativeHandle(ref, () => ({ getState: () => latest.current }), []);

  const set = (field: keyof RequestFormState, value: string) =>
    setForm((previous) => {
      // Builds on the previous state rather than on the rendered form, so two changes queued
      // before one render both survive.
      const next = { ...previous, [field]: value };
      latest.current = next;
      return next;
    });

  // For a list of four entries, indexes 0 to 2 store their text and index 3 only closes the sheet.
  // An empty list stores nothing, since any index is then past the limit of -1.
  const chosen = (index: number) => {
    const open = sheet;
    setSheet(null);
    if (!open) return;
    const options = form[open.list];
    // The last entry is "取消", which changes nothing.
    if (index < 0 || index >= options.length - 1) return;
    set(open.field, options[index]);
  };

  // The quantity is settled on blur rather than on each key, and from the ref, so the handler
  // works on the newest text. The sheet gets an empty list while closed, and its highlight index
  // is -1 when the stored text is not among the options.
  return (
    <>
      <ScrollView
        testID="find-goods-form"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        style={{ backgroundColor: colors.theme }}
      >
        <View style={styles.heading}>
          <Text style={[styles.title, { color: colors.text_title }]}>{EditPageTexts.TITLE}</Text>
          <Text style={[styles.note, { color: colors.text_sub_content }]}>{EditPageTexts.NOTE}</Text>
        </View>
        {CHOICES.map((choice) => (
          <View key={choice.id}>
            <Pressable
              testID={`find-goods-form-${choice.id}`}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              style={styles.row}
              onPress={() => setSheet(choice)}
            >
              <Text style={[styles.label, { color: colors.text_title }]}>{choice.label}</Text>
              <Text
                testID={`find-goods-form-${choice.id}-value`}
                style={[
                  styles.value,
                  { color: form[choice.field] ? colors.text_title : colors.text_sub_content },
                ]}
              >
                {form[choice.field] || EditPageTexts.CHOOSE}
              </Text>
            </Pressable>
            <LineHorizontal />
          </View>
        ))}
        {INPUTS.map((input) => (
          <InnerInputView
            key={input.id}
            testID={`find-goods-form-${input.id}`}
            title={input.label}
            placeholder={input.placeholder}
            keyboardType={input.keyboard}
            value={form[input.field]}
            onChangeText={(typed) =>
              set(input.field, input.field === 'text_number' ? digitsOnly(typed) : typed)
            }
            onBlur={
              input.field === 'text_number'
                ? () => set('text_number', settledQuantity(latest.current.text_number))
                : undefined
            }
            renderRightView={
              input.unit
                ? () => <Text style={[styles.unit, { color: colors.text_content }]}>{input.unit}</Text>
                : undefined
            }
          />
        ))}
        <CustomDatePicker
          testID="find-goods-form-date"
          title="期望到手时间"
          dateMode="date"
          value={form.text_expect_data}
          renderRightView={() => <Text style={{ color: colors.text_content }}>前</Text>}
          onValueChanged={(year, month, day) => set('text_expect_data', dayText(year, month, day))}
        />
      </ScrollView>
      <BottomActionSheet
        testID="find-goods-form-sheet"
        visible={sheet !== null}
        title={sheet?.sheet}
        options={sheet ? form[sheet.list] : []}
        cancelButtonIndex={sheet ? form[sheet.list].length - 1 : undefined}
        highlightIndex={sheet ? form[sheet.list].indexOf(form[sheet.field]) : undefined}
        onPress={chosen}
        onDismiss={() => setSheet(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 20, paddingVertical: 15 },
  title: { fontSize: 16, fontWeight: 'bold' },
  note: { fontSize: 12, marginLeft: 6 },
  row: { flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: 20 },
  label: { minWidth: 70, marginRight: 6 },
  value: { flex: 1 },
  unit: { marginRight: 15 },
});
