import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomModal, LineHorizontal } from '../../../components/CustomComponents';
import { CommonTheme } from '../../../globals/GlobalsIndex';

/** To whom a paper invoice is made out: 0 nobody chosen yet, 1 个人, 2 单位. */
export const InvoiceHeaderType = { NONE: 0, PERSON: 1, COMPANY: 2 } as const;

export interface InvoiceTitleData {
  invoiceHeaderType?: number;
  personInvoiceHeader?: string;
  departmentInvoiceHeader?: string;
  taxpayerIdentificationNumber?: string;
}

export interface InvoiceTitleModalProps {
  visible?: boolean;
  /** The caller's current invoice title. */
  data?: InvoiceTitleData;
  onClose?: () => void;
  /** The chosen kind: 1 (个人) or 2 (单位). */
  onOK?: (invoiceHeaderType: number) => void;
}

const noop = () => {};
const NO_DATA: InvoiceTitleData = {};

const typeOf = (data: InvoiceTitleData | undefined): number => {
  const type = Number(data?.invoiceHeaderType);
  return Number.isFinite(type) ? type : InvoiceHeaderType.NONE;
};

function Option({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress?: () => void;
  testID: string;
}) {
  const look = [styles.option, selected ? styles.selected : styles.unselected];
  const label = <Text style={[styles.optionText, selected && styles.selectedText]}>{text}</Text>;
  if (!onPress)
    return (
      <View style={look} testID={testID} accessibilityState={{ selected }} aria-selected={selected}>
        {label}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={({ pressed }) => [...look, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
    >
      {label}
    </Pressable>
  );
}

/**
 * The bottom sheet "发票抬头": whether the paper invoice is made out to the user (个人) or to a company
 * (单位). It reports the kind only; the caller fills the title and hides the sheet. The kind shown
 * follows the caller's `data` each time the caller draws it again, and a tap until then.
 */
export function InvoiceTitleModal({
  visible = false,
  data = NO_DATA,
  onClose = noop,
  onOK = noop,
}: InvoiceTitleModalProps) {
  // Taken afresh from the inputs whenever the caller passes them anew; a tap changes it until then.
  const [held, setHeld] = useState({ data, type: typeOf(data) });
  let type = held.type;
  if (held.data !== data) {
    type = typeOf(data);
    setHeld({ data, type });
  }

  const choose = (kind: number) => {
    setHeld({ data, type: kind });
    if (typeof onOK === 'function') onOK(kind);
  };
  const close = () => {
    if (typeof onClose === 'function') onClose();
  };

  return (
    <CustomModal
      visible={visible}
      position="bottom"
      title="发票抬头"
      onClose={close}
      onRequestClose={close}
      testID="invoice-title"
    >
      <View style={styles.body}>
        <Text style={styles.label}>发票抬头</Text>
        <LineHorizontal />
        <View style={styles.row}>
          <Option
            text="个人"
            selected={type === InvoiceHeaderType.PERSON}
            onPress={() => choose(InvoiceHeaderType.PERSON)}
            testID="invoice-title-person"
          />
          <Option
            text="单位"
            selected={type === InvoiceHeaderType.COMPANY}
            onPress={() => choose(InvoiceHeaderType.COMPANY)}
            testID="invoice-title-company"
          />
        </View>
        <Text style={styles.label}>发票内容</Text>
        <LineHorizontal />
        <View style={styles.row}>
          <Option text="商品明细" selected testID="invoice-title-content" />
        </View>
      </View>
    </CustomModal>
  );
}

export default InvoiceTitleModal;

const colors = CommonTheme.Colors;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 28 },
  label: { color: colors.text_content, fontSize: 14, paddingVertical: 12 },
  row: { flexDirection: 'row', paddingVertical: 14 },
  option: {
    minWidth: 96,
    height: 34,
    paddingHorizontal: 16,
    marginRight: 14,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  unselected: { backgroundColor: colors.theme, borderColor: colors.line },
  pressed: { opacity: 0.7 },
  optionText: { fontSize: 14, color: colors.text_content },
  selectedText: { color: colors.bg_button_normal, fontWeight: '500' },
});
