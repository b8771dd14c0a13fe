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
import { addressLine, fieldText, isRecord, type AddressRecord } from './addressRecords';
import { markedDefault } from './defaultRow';
import { HeaderTextButton, RecordCard } from './RecordCard';
import { AddressOper, Req111210 } from './Req111210';
import { addressListBody } from './Req111220';
import { Actions_11121 } from './Transaction11121';
import { Actions_11122 } from './Transaction11122';

export const ManageAddressTexts = {
  DEFAULT: '默认地址',
  SET_DEFAULT: '设为默认地址',
  CONFIRM_DELETE: '确定删除该收货地址?',
} as const;

export interface ScreenProps {
  route?: { params?: { payload?: unknown } };
  navigation?: { setOptions?: (options: Record<string, unknown>) => void };
}

/** The navigation parameters under `payload`: a record, or none at all. */
export const payloadOf = (props: ScreenProps): Record<string, any> => {
  const payload = props.route?.params?.payload;
  return isRecord(payload) ? payload : {};
};

/**
 * The user's delivery addresses (route `ManageAddress`): the cards, the default mark, 编辑 and 删除; with a
 * `newAddressCallback` it is also the order screens' address chooser, handing a tapped card back.
 */
export function ManageAddress(props: ScreenProps) {
  const payload = payloadOf(props);
  const { loading, result } = useAppSelector((state) => state.reducer_code11122);
  const dispatch = useAppDispatch();
  const [confirm, setConfirm] = useState({ visible: false, addressId: '' });

  const refresh = () => dispatch(Actions_11122.list_request(addressListBody()));
  const setOptions = props.navigation?.setOptions;
  useEffect(() => {
    refresh();
    if (typeof setOptions === 'function') {
      setOptions({
        headerRight: () => (
          <HeaderTextButton
            testID="manage-address-add"
            onPress={() =>
              NavManager.navigateTo('ModifyAddress', {
                payload: { editStatus: LocalEditStatus.ADD, addressItem: {}, enableCallback: false },
              })
            }
          />
        ),
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen mounts
  }, []);

  const markDefault = (record: AddressRecord) => {
    const body = Object.assign(new Req111210(), record, {
      oper_flag: AddressOper.MODIFY,
      is_default: CodeTableManager.getCodeId('yes_no', 1) ?? 1,
      settingDefaultAddress: true,
    });
    dispatch(Actions_11121.info_request(body));
  };

  const remove = () => {
    const body = Object.assign(new Req111210(), {
      oper_flag: AddressOper.DELETE,
      address_id: confirm.addressId,
    });
    setConfirm({ visible: false, addressId: '' });
    dispatch(Actions_11121.info_request(body));
  };

  const choose = (record: AddressRecord) => {
    if (typeof payload.newAddressCallback !== 'function') return;
    payload.newAddressCallback(record);
    NavManager.goBack();
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <View style={[styles.page, { backgroundColor: colors.bg_window }]} testID="manage-address">
      <CustomFlatList
        testID="manage-address-list"
        data={Array.isArray(result) ? result : []}
        refreshing={loading}
        finish
        noSeparator
        onRefresh={refresh}
        renderItem={(record: AddressRecord, index) => (
          <RecordCard
            testID={`address-card-${index}`}
            marked={markedDefault(record)}
            markedText={ManageAddressTexts.DEFAULT}
            unmarkedText={ManageAddressTexts.SET_DEFAULT}
            onCard={() => choose(record)}
            onMark={() => markDefault(record)}
            onEdit={() =>
              NavManager.navigateTo('ModifyAddress', {
                payload: { editStatus: LocalEditStatus.MODIFY, addressItem: record, enableCallback: false },
              })
            }
            onDelete={() => setConfirm({ visible: true, addressId: fieldText(record.address_id) })}
          >
            <View style={styles.names}>
              <Text style={[styles.name, { fontSize: fonts.l, color: colors.text_title }]} numberOfLines={1}>
                {fieldText(record.receiver_name)}
              </Text>
              <Text style={{ fontSize: fonts.l, color: colors.text_title }}>
                {fieldText(record.receiver_phone)}
              </Text>
            </View>
            <Text style={[styles.line, { fontSize: fonts.md, color: colors.text_content }]}>
              {addressLine(record)}
            </Text>
          </RecordCard>
        )}
      />
      <CustomAlert
        testID="manage-address-confirm"
        visible={confirm.visible}
        alertText={ManageAddressTexts.CONFIRM_DELETE}
        onCancel={() => setConfirm({ visible: false, addressId: '' })}
        onSure={remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  names: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, marginRight: 12, fontWeight: '500' },
  line: { marginTop: 8, lineHeight: 20 },
});
