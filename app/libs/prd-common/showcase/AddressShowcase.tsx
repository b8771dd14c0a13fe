/*
 * Draws a test page that plays the part of an order screen towards the address and invoice
 * screens. On mount it requests the address list, and the default address arrives through the
 * 11122 slice. Each button opens another screen and passes it a callback in the route's payload.
 * What that screen hands back is appended to a list printed at the bottom, and an address also
 * replaces the default in the upper block.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonTheme, LocalEditStatus } from '../../../globals/GlobalsIndex';
import {
  NavManager,
  useAppDispatch,
  useAppSelector,
  fieldText,
  type RouteTarget,
} from '../../../framework/FrameworkIndex';
import { addressLine, type AddressRecord } from '../address/addressRecords';
import { addressListBody } from '../address/Req111220';
import { Actions_11122 } from '../address/Transaction11122';

/**
 * One record handed back, tagged with the button whose callback delivered it. The record stays
 * loosely typed because addresses and invoice titles share the list.
 */
type Handed = { kind: 'address' | 'new' | 'invoice'; record: Record<string, unknown> };

/**
 * An order screen's seam with the addresses and the invoice titles, for the test build: the default
 * address while it holds none of its own, the address chooser, the first-address form and the invoice
 * title chooser, and every record they hand back.
 */
export function AddressShowcase() {
  const dispatch = useAppDispatch();
  const defaultAddress = useAppSelector((state) => state.reducer_code11122.defaultAddress);
  // Null until a chooser or the form hands an address back. From then on it takes precedence over
  // the slice's default.
  const [own, setOwn] = useState<AddressRecord | null>(null);
  const [handed, setHanded] = useState<Handed[]>([]);
  // Curried: `hand('new')` gives the callback that goes into a route's params and tags what comes
  // back. The opened screen may keep a callback from an earlier render, so the list is extended
  // through the functional update, which starts from the current entries and loses none.
  const hand = (kind: Handed['kind']) => (record: Record<string, unknown>) => {
    setHanded((list) => [...list, { kind, record }]);
    // An invoice title is no address, so it is only listed. Setting it here would put it in the
    // address block.
    if (kind !== 'invoice') setOwn(record);
  };

  // `dispatch` keeps its identity, so the list is requested once when the page mounts, not on
  // every draw.
  useEffect(() => {
    dispatch(Actions_11122.list_request(addressListBody()));
  }, [dispatch]);

  // Example: with a default address in the slice and nothing handed back, the default shows. After
  // `hand('address')` runs, the chosen record shows, even if the slice changes later. With
  // neither, the block shows its empty text.
  const address = own ?? defaultAddress;
  const colors = CommonTheme.Colors;
  // Returns a press handler, so nothing navigates while drawing. The navigation lock is released
  // first, because a lock still held from an earlier step could swallow this one.
  const open = (target: RouteTarget) => () => {
    NavManager.setNavableTrue();
    NavManager.navigateToTarget(target);
  };
  return (
    <ScrollView style={{ backgroundColor: colors.bg_window }} testID="address-showcase">
      <View style={styles.block}>
        <Text style={styles.heading}>收货地址</Text>
        {address ? (
          <View testID="address-showcase-address">
            <Text style={styles.text}>
              {fieldText(address.receiver_name)} {fieldText(address.receiver_phone)}
            </Text>
            <Text style={styles.text}>{addressLine(address)}</Text>
            <Text style={styles.small}>编号 {fieldText(address.address_id)}</Text>
          </View>
        ) : (
          <Text testID="address-showcase-none" style={styles.text}>
            暂无收货地址
          </Text>
        )}
      </View>
      <Button
        testID="address-showcase-choose"
        text="选择收货地址"
        onPress={open({
          routeName: 'ManageAddress',
          params: { payload: { newAddressCallback: hand('address') } },
        })}
      />
      <Button
        testID="address-showcase-add"
        text="新增收货地址"
        onPress={open({
          routeName: 'ModifyAddress',
          params: {
            payload: {
              editStatus: LocalEditStatus.ADD,
              addressItem: {},
              enableCallback: true,
              newAddressCallback: hand('new'),
            },
          },
        })}
      />
      <Button
        testID="address-showcase-invoice"
        text="选择单位发票"
        onPress={open({
          routeName: 'ManageInvoice',
          params: { payload: { name: '选择单位发票', newInvoiceCallback: hand('invoice') } },
        })}
      />
      <View style={styles.block}>
        <Text style={styles.heading}>交回的记录</Text>
        {handed.map((entry, index) => (
          <Text key={index} testID={`address-showcase-handed-${index}`} style={styles.small}>
            {entry.kind} {JSON.stringify(entry.record)}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

function Button({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={{ color: CommonTheme.Colors.text_title }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff', padding: 15, marginTop: 10 },
  heading: { fontWeight: '600', marginBottom: 8 },
  text: { lineHeight: 20 },
  small: { fontSize: 12, lineHeight: 18, marginTop: 4 },
  button: {
    backgroundColor: '#ffffff',
    marginTop: 10,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
});
