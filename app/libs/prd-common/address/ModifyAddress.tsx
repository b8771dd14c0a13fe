/*
 * Shows the form for one delivery address and sends it as an 11121 request. The record from the
 * navigation payload fills the form once; after that typing and the area picker change only the
 * local form state. Pressing 保存 checks the form, builds the body from form and record together,
 * and dispatches it with two functions: one hands the saved address on, the other ends the guard
 * against a second save.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalEditStatus, type LocalEditStatusValue } from '../../../globals/GlobalsIndex';
import { CustomToast, useAppDispatch } from '../../../framework/FrameworkIndex';
import { InnerInputView, NormalButton, Page } from '../../../components/CustomComponents';
import type { AddressRecord } from './addressRecords';
import { AreaFields, pickedArea } from './AreaFields';
import { addressFormProblem, formOf, type AddressForm } from './addressForm';
import { CustomAddressPicker, type AreaRecord } from './CustomAddressPicker';
import { payloadOf } from '../records/ManageRecords';
import { saveAddressRequest } from './Req111210';
import { Actions_11121 } from './Transaction11121';
import type { ScreenProps } from '../../../framework/FrameworkIndex';
import { useOneRequest } from '../useOneRequest';

/**
 * Labels of the parts drawn here; the messages of the checks come from `addressFormProblem`.
 */
export const ModifyAddressTexts = {
  RECEIVER: '收货人',
  PHONE: '联系电话',
  SAVE: '保存',
} as const;

/** Adding or editing `addressItem`; with `enableCallback`, the saved address goes to `newAddressCallback`. */
export interface ModifyAddressParams {
  /**
   * `payloadOf` reads this with care, and the form accepts a missing `addressItem` or callback.
   */
  payload: {
    editStatus: LocalEditStatusValue;
    addressItem: AddressRecord;
    enableCallback: boolean;
    newAddressCallback?: (address: AddressRecord) => void;
  };
}

/** The address form (route `ModifyAddress`): adds with `editStatus` `ADD`, otherwise modifies `addressItem`. */
export function ModifyAddress(props: ScreenProps<'ModifyAddress'>) {
  const payload = payloadOf(props);
  // Kept in state without a setter, so the record stays the one the form was opened with. A later
  // payload cannot mix another address's id with the fields being edited.
  const [record] = useState<AddressRecord>(() => (payload.addressItem ?? {}) as AddressRecord);
  const [form, setForm] = useState<AddressForm>(() => formOf(record));
  const [pickerShown, setPickerShown] = useState(false);
  const dispatch = useAppDispatch();
  // Any value other than `ADD`, a missing one included, means modifying.
  const adding = payload.editStatus === LocalEditStatus.ADD;
  // Merges into the latest state, so two changes made before the next draw are both kept.
  const set = (change: Partial<AddressForm>) => setForm((previous) => ({ ...previous, ...change }));

  // The picker runs with its default `isCheck`, so all three levels are chosen when this is
  // called. It does not hide itself, hence the second step.
  const picked = (p: AreaRecord | null, c: AreaRecord | null, a: AreaRecord | null) => {
    set(pickedArea(p, c, a));
    setPickerShown(false);
  };

  // One save at a time: a second "保存" while the first is on its way would add the address twice.
  const saving = useOneRequest();

  // The order matters: the guard is asked first, and `begin` comes only after the checks, because
  // a form that sends nothing has no reply to release the guard.
  const save = () => {
    if (saving.running()) return;
    const problem = addressFormProblem(form);
    if (problem !== null) {
      // One problem at a time: the first failing check is shown and nothing is sent.
      CustomToast.info(problem);
      return;
    }
    // The record goes in beside the form because a modification also sends back fields the form
    // does not show.
    const body = saveAddressRequest(form, record, adding, payload.enableCallback);
    const callback = (saved: AddressRecord) => {
      // Tested when the reply is in, since the payload may hold no callback or something that is
      // not a function.
      if (typeof payload.newAddressCallback === 'function') payload.newAddressCallback(saved);
    };
    // Marks the save as running before the dispatch; calling `settled` allows the next one, also
    // after a refusal.
    const settled = saving.begin();
    dispatch(Actions_11121.info_request(body, { callback, settled }));
  };

  // The picker is passed as an overlay, outside the scrolling content. Hiding it discards its
  // choices, while the area already picked stays in `form`.
  return (
    <Page
      testID="modify-address"
      scroll
      overlays={
        <CustomAddressPicker visible={pickerShown} onClose={() => setPickerShown(false)} onOk={picked} />
      }
    >
      <View style={styles.gap} />
      <View style={styles.group}>
        <InnerInputView
          testID="modify-address-receiver"
          title={ModifyAddressTexts.RECEIVER}
          value={form.receiver_name}
          onChangeText={(text) => set({ receiver_name: text })}
          lineMarginLeft={20}
        />
        <InnerInputView
          testID="modify-address-phone"
          title={ModifyAddressTexts.PHONE}
          value={form.receiver_phone}
          keyboardType="number-pad"
          onChangeText={(text) => set({ receiver_phone: text })}
          showUnderline={false}
        />
      </View>
      <View style={styles.gap} />
      <AreaFields
        testID="modify-address"
        area={form}
        onPickArea={() => setPickerShown(true)}
        detailHeight={100}
        detail={form.address_detail}
        onChangeDetail={(text) => set({ address_detail: text })}
      />
      <View style={styles.gap} />
      <NormalButton testID="modify-address-save" text={ModifyAddressTexts.SAVE} onClick={save} />
    </Page>
  );
}

/**
 * The gaps show the page's background between the white groups.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  group: { backgroundColor: '#ffffff' },
});
