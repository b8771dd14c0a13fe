import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonTheme, LocalEditStatus } from '../../../globals/GlobalsIndex';
import {
  CodeTableManager,
  NavManager,
  useAppDispatch,
  useAppSelector,
} from '../../../framework/FrameworkIndex';
import { CustomAlert, CustomFlatList } from '../../../components/CustomComponents';
import { fieldText } from '../address/addressRecords';
import { markedDefault } from '../address/defaultRow';
import { payloadOf, type ScreenProps } from '../address/ManageAddress';
import { HeaderTextButton, RecordCard } from '../address/RecordCard';
import { InvoiceOper, Req140210 } from './Req140210';
import { invoiceListBody } from './Req140220';
import { Actions_14021 } from './Transaction14021';
import { Actions_14022, type InvoiceRecord } from './Transaction14022';

export const ManageInvoiceTexts = {
  DEFAULT: '默认发票',
  SET_DEFAULT: '设为默认发票',
  CONFIRM_DELETE: '确定取消该发票?',
  ADD_TITLE: '添加单位发票抬头',
  MODIFY_TITLE: '单位发票抬头修改',
} as const;

/**
 * The user's company invoice titles (route `ManageInvoice`, titled by `name`): cards with the default mark,
 * 编辑 and 删除; with a `newInvoiceCallback` it is also the order screens' title chooser.
 */
export function ManageInvoice(props: ScreenProps) {
  const payload = payloadOf(props);
  const { loading, result } = useAppSelector((state) => state.reducer_code14022);
  const dispatch = useAppDispatch();
  const [confirm, setConfirm] = useState({ visible: false, invoiceId: '' });

  const refresh = () => dispatch(Actions_14022.list_request(invoiceListBody()));
  const setOptions = props.navigation?.setOptions;
  useEffect(() => {
    refresh();
    if (typeof setOptions === 'function') {
      setOptions({
        headerRight: () => (
          <HeaderTextButton
            testID="manage-invoice-add"
            onPress={() =>
              NavManager.navigateTo('ModifyInvoice', {
                payload: {
                  editStatus: LocalEditStatus.ADD,
                  invoiceItem: {},
                  name: ManageInvoiceTexts.ADD_TITLE,
                },
              })
            }
          />
        ),
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen mounts
  }, []);

  const markDefault = (record: InvoiceRecord) => {
    const body = Object.assign(new Req140210(), record, {
      oper_flag: InvoiceOper.MODIFY,
      is_default: CodeTableManager.getCodeId('yes_no', 1) ?? 1,
      settingDefaultInvoice: true,
    });
    dispatch(Actions_14021.info_request(body));
  };

  const remove = () => {
    const body = Object.assign(new Req140210(), {
      oper_flag: InvoiceOper.DELETE,
      company_invoice_id: confirm.invoiceId,
    });
    setConfirm({ visible: false, invoiceId: '' });
    dispatch(Actions_14021.info_request(body));
  };

  const choose = (record: InvoiceRecord) => {
    if (typeof payload.newInvoiceCallback !== 'function') return;
    payload.newInvoiceCallback(record);
    NavManager.goBack();
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <View style={[styles.page, { backgroundColor: colors.bg_window }]} testID="manage-invoice">
      <CustomFlatList
        testID="manage-invoice-list"
        data={Array.isArray(result) ? result : []}
        refreshing={loading}
        finish
        noSeparator
        onRefresh={refresh}
        renderItem={(record: InvoiceRecord, index) => (
          <RecordCard
            testID={`invoice-card-${index}`}
            marked={markedDefault(record)}
            markedText={ManageInvoiceTexts.DEFAULT}
            unmarkedText={ManageInvoiceTexts.SET_DEFAULT}
            onCard={() => choose(record)}
            onMark={() => markDefault(record)}
            onEdit={() =>
              NavManager.navigateTo('ModifyInvoice', {
                payload: {
                  editStatus: LocalEditStatus.MODIFY,
                  invoiceItem: record,
                  name: ManageInvoiceTexts.MODIFY_TITLE,
                },
              })
            }
            onDelete={() => setConfirm({ visible: true, invoiceId: fieldText(record.company_invoice_id) })}
          >
            <Text style={[styles.name, { fontSize: fonts.l, color: colors.text_title }]}>
              {fieldText(record.company_name)}
            </Text>
            <Text style={[styles.taxId, { fontSize: fonts.md, color: colors.text_content }]}>
              {fieldText(record.company_tax_id)}
            </Text>
          </RecordCard>
        )}
      />
      <CustomAlert
        testID="manage-invoice-confirm"
        visible={confirm.visible}
        alertText={ManageInvoiceTexts.CONFIRM_DELETE}
        onCancel={() => setConfirm({ visible: false, invoiceId: '' })}
        onSure={remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  name: { fontWeight: '500' },
  taxId: { marginTop: 8 },
});
