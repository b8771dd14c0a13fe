/*
 * Draws the form that adds or edits a company invoice title and sends it as a save request. The
 * record from the route fills the form state once, and typing changes only that state. Saving
 * checks the two texts, builds the request body from form and record together, and dispatches it,
 * while a guard that outlives the renders turns away a second press.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalEditStatus, type LocalEditStatusValue } from '../../../globals/GlobalsIndex';
import { CustomToast, ValidatorHelper, useAppDispatch, fieldText } from '../../../framework/FrameworkIndex';
import { InnerInputView, NormalButton, Page } from '../../../components/CustomComponents';
import { payloadOf } from '../records/ManageRecords';
import { saveInvoiceRequest } from './Req140210';
import { Actions_14021 } from './Transaction14021';
import type { InvoiceRecord } from './Transaction14022';
import type { ScreenProps } from '../../../framework/FrameworkIndex';
import { useOneRequest } from '../useOneRequest';

export const ModifyInvoiceTexts = {
  NAME: '单位名称',
  TAX_ID: '纳税人识别码',
  SAVE: '保存',
  NO_NAME: '请填写单位名称',
  NO_TAX_ID: '请填写纳税人识别码',
} as const;

/** The first check that fails shows its message; true when the form may be saved. Texts are not trimmed. */
export function invoiceFormPasses(name: string, taxId: string): boolean {
  // The order decides which message shows: with both fields empty only the missing name is
  // reported, and the tax id's turn comes at the next press.
  if (name === '') {
    CustomToast.info(ModifyInvoiceTexts.NO_NAME);
    return false;
  }
  if (taxId === '') {
    CustomToast.info(ModifyInvoiceTexts.NO_TAX_ID);
    return false;
  }
  // Both texts are non-empty here, so the answer rests on the tax id alone.
  return ValidatorHelper.isCompanyTaxId(taxId, true);
}

/** Adding or editing `invoiceItem`, under the header's title `name`. */
export interface ModifyInvoiceParams {
  payload: { editStatus: LocalEditStatusValue; invoiceItem: InvoiceRecord; name: string };
}

/** The company invoice-title form (route `ModifyInvoice`, titled by `name`). */
export function ModifyInvoice(props: ScreenProps<'ModifyInvoice'>) {
  const payload = payloadOf(props);
  // Taken once, on the first render, so the record stays as it was opened while the form changes.
  // An add without an `invoiceItem` starts from an empty record.
  const [record] = useState<InvoiceRecord>(() => (payload.invoiceItem ?? {}) as InvoiceRecord);
  const [form, setForm] = useState(() => ({
    company_invoice_id: fieldText(record.company_invoice_id),
    company_name: fieldText(record.company_name),
    company_tax_id: fieldText(record.company_tax_id),
  }));
  const dispatch = useAppDispatch();
  const adding = payload.editStatus === LocalEditStatus.ADD;

  // One save at a time: a second "保存" while the first is on its way would add the title twice.
  const saving = useOneRequest();

  const save = () => {
    if (saving.running()) return;
    if (!invoiceFormPasses(form.company_name, form.company_tax_id)) return;
    // The unedited record goes along because the form holds no default flag: an edit of a default
    // title sends back the record's own `is_default`, while an add sends the code for no.
    const body = saveInvoiceRequest(form, record, adding);
    // Begun only after the checks, so a form that is turned down never leaves a save marked as
    // running. The value returned travels with the action as `settled`.
    const settled = saving.begin();
    dispatch(Actions_14021.info_request(body, { settled }));
  };

  return (
    <Page testID="modify-invoice" scroll>
      <View style={styles.gap} />
      <View style={styles.group}>
        <InnerInputView
          testID="modify-invoice-name"
          title={ModifyInvoiceTexts.NAME}
          value={form.company_name}
          onChangeText={(text) => setForm((f) => ({ ...f, company_name: text }))}
          lineMarginLeft={20}
        />
        <InnerInputView
          testID="modify-invoice-tax-id"
          title={ModifyInvoiceTexts.TAX_ID}
          value={form.company_tax_id}
          onChangeText={(text) => setForm((f) => ({ ...f, company_tax_id: text }))}
          showUnderline={false}
        />
      </View>
      <View style={styles.gap} />
      <NormalButton testID="modify-invoice-save" text={ModifyInvoiceTexts.SAVE} onClick={save} />
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  group: { backgroundColor: '#ffffff' },
});
