/*
 * Fits the invoice titles into the shared `ManageRecords` list by giving it the slice, the
 * handlers and the two lines of text on a card. Reading goes out as 14022, marking and deleting as
 * 14021, adding and editing as a step to `ModifyInvoice`. Nothing here edits the slice or reloads
 * after a change: the workflow of 14021 asks for the list again, and the new slice redraws the
 * cards.
 */
import { StyleSheet, Text } from 'react-native';
import { CommonTheme, LocalEditStatus } from '../../../globals/GlobalsIndex';
import { NavManager, useAppDispatch, useAppSelector, fieldText } from '../../../framework/FrameworkIndex';
import { ManageRecords, payloadOf } from '../records/ManageRecords';
import { defaultInvoiceRequest, deleteInvoiceRequest } from './Req140210';
import { invoiceListBody } from './Req140220';
import { Actions_14021 } from './Transaction14021';
import { Actions_14022, type InvoiceRecord } from './Transaction14022';
import type { ScreenNavigation, ScreenProps } from '../../../framework/FrameworkIndex';

export const ManageInvoiceTexts = {
  DEFAULT: '默认发票',
  SET_DEFAULT: '设为默认发票',
  CONFIRM_DELETE: '确定取消该发票?',
  ADD_TITLE: '添加单位发票抬头',
  MODIFY_TITLE: '单位发票抬头修改',
} as const;

/** The header's title; as the order screens' company-title chooser, where a tapped card goes. */
export interface ManageInvoiceParams {
  /**
   * When given, the callback receives the tapped record as the list holds it; when absent, a tap
   * on a card does nothing.
   */
  payload: { name: string; newInvoiceCallback?: (title: InvoiceRecord) => void };
}

/**
 * The user's company invoice titles (route `ManageInvoice`, titled by `name`): cards with the default mark,
 * 编辑 and 删除; with a `newInvoiceCallback` it is also the order screens' title chooser.
 */
export function ManageInvoice(props: ScreenProps<'ManageInvoice'> & { navigation?: ScreenNavigation }) {
  const payload = payloadOf(props);
  // Passed on whole, so the titles and their loading flag reach the list together.
  const slice = useAppSelector((state) => state.reducer_code14022);
  const dispatch = useAppDispatch();

  // Needs the full record, since the request repeats its name and tax number. The present mark is
  // not checked, so the default title can be marked again.
  const markDefault = (record: InvoiceRecord) => {
    dispatch(Actions_14021.info_request(defaultInvoiceRequest(record)));
  };

  // Gets the text that `idOf` makes of the record's id, and runs only after the user has confirmed
  // the question.
  const remove = (invoiceId: string) => {
    dispatch(Actions_14021.info_request(deleteInvoiceRequest(invoiceId)));
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Adding and editing open the same form, which tells them apart by `editStatus`; adding has no
  // record to give, so `invoiceItem` is an empty object.
  return (
    <ManageRecords<InvoiceRecord>
      testID="manage-invoice"
      cardTestID="invoice-card"
      texts={ManageInvoiceTexts}
      navigation={props.navigation}
      slice={slice}
      onRefresh={() => dispatch(Actions_14022.list_request(invoiceListBody()))}
      onAdd={() =>
        NavManager.navigateTo('ModifyInvoice', {
          payload: { editStatus: LocalEditStatus.ADD, invoiceItem: {}, name: ManageInvoiceTexts.ADD_TITLE },
        })
      }
      onEdit={(record) =>
        NavManager.navigateTo('ModifyInvoice', {
          payload: {
            editStatus: LocalEditStatus.MODIFY,
            invoiceItem: record,
            name: ManageInvoiceTexts.MODIFY_TITLE,
          },
        })
      }
      onMarkDefault={markDefault}
      idOf={(record) => fieldText(record.company_invoice_id)}
      onDelete={remove}
      chosen={payload.newInvoiceCallback}
      renderRecord={(record) => (
        <>
          <Text style={[styles.name, { fontSize: fonts.l, color: colors.text_title }]}>
            {fieldText(record.company_name)}
          </Text>
          <Text style={[styles.taxId, { fontSize: fonts.md, color: colors.text_content }]}>
            {fieldText(record.company_tax_id)}
          </Text>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '500' },
  taxId: { marginTop: 8 },
});
