/*
 * Connects the user's address records to the shared `ManageRecords` list. The list state comes
 * from the store slice `reducer_code11122`; what the user does on a card goes out as a dispatched
 * 11121 request or opens the `ModifyAddress` route. Nothing is kept in the component itself, so
 * the cards change when the slice does.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CommonTheme, LocalEditStatus, type LocalEditStatusValue } from '../../../globals/GlobalsIndex';
import { NavManager, useAppDispatch, useAppSelector, fieldText } from '../../../framework/FrameworkIndex';
import { ManageRecords, payloadOf } from '../records/ManageRecords';
import { addressLine, type AddressRecord } from './addressRecords';
import { defaultAddressRequest, deleteAddressRequest } from './Req111210';
import { addressListBody } from './Req111220';
import { Actions_11121 } from './Transaction11121';
import { Actions_11122 } from './Transaction11122';
import type { ScreenNavigation, ScreenProps } from '../../../framework/FrameworkIndex';

/**
 * Handed to `ManageRecords` as a whole, so the keys are part of what that component expects.
 */
export const ManageAddressTexts = {
  DEFAULT: '默认地址',
  SET_DEFAULT: '设为默认地址',
  CONFIRM_DELETE: '确定删除该收货地址?',
} as const;

/**
 * Opens the form without a `newAddressCallback`, so an address saved from here is not handed to
 * anyone. Adding passes `{}`, editing the record of the card.
 */
const openForm = (editStatus: LocalEditStatusValue, addressItem: AddressRecord) =>
  NavManager.navigateTo('ModifyAddress', { payload: { editStatus, addressItem, enableCallback: false } });

/** As the order screens' address chooser: where a tapped card goes. */
export interface ManageAddressParams {
  /**
   * Optional: without it a tap on a card does nothing.
   */
  payload: { newAddressCallback?: (address: AddressRecord) => void };
}

/**
 * The user's delivery addresses (route `ManageAddress`): the cards, the default mark, 编辑 and 删除; with a
 * `newAddressCallback` it is also the order screens' address chooser, handing a tapped card back.
 */
export function ManageAddress(props: ScreenProps<'ManageAddress'> & { navigation?: ScreenNavigation }) {
  // The parameters come from navigation, so the callback may be absent or not a function at all.
  const payload = payloadOf(props);
  const slice = useAppSelector((state) => state.reducer_code11122);
  const dispatch = useAppDispatch();

  // Takes the whole record, not its id, because the request is a modification that sends the
  // address's other fields along with the mark.
  const markDefault = (record: AddressRecord) => {
    dispatch(Actions_11121.info_request(defaultAddressRequest(record)));
  };

  // Needs the id alone, in the text form that `idOf` below makes with `fieldText`.
  const remove = (addressId: string) => {
    dispatch(Actions_11121.info_request(deleteAddressRequest(addressId)));
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The frame, the controls and the question before deleting are left to `ManageRecords`; this
  // screen supplies the actions and the inner part of a card, which is the name and phone in one
  // row and the joined address below.
  return (
    <ManageRecords<AddressRecord>
      testID="manage-address"
      cardTestID="address-card"
      texts={ManageAddressTexts}
      navigation={props.navigation}
      slice={slice}
      onRefresh={() => dispatch(Actions_11122.list_request(addressListBody()))}
      onAdd={() => openForm(LocalEditStatus.ADD, {})}
      onEdit={(record) => openForm(LocalEditStatus.MODIFY, record)}
      onMarkDefault={markDefault}
      idOf={(record) => fieldText(record.address_id)}
      onDelete={remove}
      chosen={payload.newAddressCallback}
      renderRecord={(record) => (
        <>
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
        </>
      )}
    />
  );
}

/**
 * The name takes the space left over and is cut to one line, so a long one does not push the phone
 * number off the card.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, marginRight: 12, fontWeight: '500' },
  line: { marginTop: 8, lineHeight: 20 },
});
