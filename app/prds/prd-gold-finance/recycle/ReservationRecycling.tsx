/*
 * Collects a store visit in component state and books it once the checks pass. Stores and brands
 * come from two store slices that are requested when the form mounts, and a confirmed area asks
 * for the stores again. One bottom sheet serves both lists, with `sheet` saying which one is open.
 * On submit the form checks its fields, then the session, then sends the order; success replaces
 * the form on the navigation stack, and failure leaves all of its state as it was for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ActionButton,
  BottomActionSheet,
  CustomDatePicker,
  CustomMultiImagePicker,
  HeaderTextLink,
  InnerInputView,
  NormalButton,
  Page,
  type DatePickerValueHandler,
} from '../../../components/CustomComponents';
import {
  AuthManager,
  CustomToast,
  DateTimeHelper,
  NavManager,
  type TableRecord,
  useAppDispatch,
  useAppSelector,
  fieldText,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { CustomAddressPicker, type AreaRecord } from '../../../libs/prd-common/PrdCommonIndex';
import { RadioRow } from './RadioRow';
import { RecycleHelper } from './RecycleHelper';
import { RecyclingNotesDialog } from './RecyclingNotesDialog';
import { GoldType, ReservationTexts, reservationProblem } from './reservationForm';
import { Actions_14014, selectShopBrands, shopBrandsRequest } from './Transaction14014';
import { Actions_14262, recycleStoresRequest, selectRecycleStores } from './Transaction14262';
import type { ScreenNavigation, ScreenProps } from '../../../framework/FrameworkIndex';

/**
 * The ids go into the store request and the names make up the text of the area row. A level that
 * was not chosen is empty in both.
 */
interface ChosenArea {
  province_id: string;
  province_name: string;
  city_id: string;
  city_name: string;
  area_id: string;
  area_name: string;
}

const NO_AREA: ChosenArea = {
  province_id: '',
  province_name: '',
  city_id: '',
  city_name: '',
  area_id: '',
  area_name: '',
};

/**
 * The row gets no `onChange`, so this choice is only shown; the booking request itself sets the
 * visit to a store.
 */
const WAYS = [
  { value: ReservationTexts.WAY_STORE, selected: true },
  { value: ReservationTexts.WAY_HOME, disabled: true },
];
/**
 * `data` carries the number that is sent as the kind of gold. Neither option starts selected, so
 * the customer has to choose.
 */
const GOLD_TYPES = [
  { value: ReservationTexts.JEWELLERY, data: GoldType.JEWELLERY },
  { value: ReservationTexts.BAR, data: GoldType.BAR },
];

type Sheet = 'store' | 'brand' | null;

/** The sheet's entries (every row's name, then "取消") and the entry of the row chosen so far. */
function sheetOf(rows: readonly TableRecord[], nameField: string, idField: string, chosen: TableRecord) {
  // "取消" goes after the rows, so its index equals the number of rows: six stores give seven
  // entries and a `cancelIndex` of 6.
  const entries = [...rows.map((row) => fieldText(row[nameField])), ReservationTexts.CANCEL];
  const chosenId = fieldText(chosen[idField]);
  // An empty id is not looked up, because a row whose own id reads as empty text would otherwise
  // be highlighted with nothing chosen.
  const at = chosenId === '' ? -1 : rows.findIndex((row) => fieldText(row[idField]) === chosenId);
  return { entries, cancelIndex: entries.length - 1, highlightIndex: at >= 0 ? at : undefined };
}

/**
 * The recycling reservation (route `ReservationRecycling`): a visit to a store chosen by area, a time,
 * the kind and weight of the gold, a brand and photos, booked as a recycling order; on success the form
 * gives way to `ReservationRecyclingSuccess`.
 */
export function ReservationRecycling({
  navigation,
}: ScreenProps<'ReservationRecycling'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const stores = useAppSelector(selectRecycleStores);
  const brands = useAppSelector(selectShopBrands);

  const [area, setArea] = useState<ChosenArea>(NO_AREA);
  const [store, setStore] = useState<TableRecord>({});
  const [reservationDate, setReservationDate] = useState('');
  // 0 means no time chosen, and the submit check refuses it. `reservationDate` is only the text
  // shown; this number is what gets checked and sent.
  const [forecastTime, setForecastTime] = useState(0);
  const [goldType, setGoldType] = useState(0);
  const [goldWeight, setGoldWeight] = useState('');
  const [brand, setBrand] = useState<TableRecord>({});
  const [fileIds, setFileIds] = useState('');
  const [areaPickerShown, setAreaPickerShown] = useState(false);
  const [notesShown, setNotesShown] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  // The store list in the slice when another area was chosen: it belongs to the area before, so until the
  // new area's list replaces it (never, when that request fails) the sheet offers no store at all.
  const [storesOfOldArea, setStoresOfOldArea] = useState<TableRecord[] | null>(null);
  // Compares the array itself, not its contents: a new reply counts as new even with the same
  // stores in it. This relies on the selector returning the same array while the list has not
  // changed.
  const offeredStores = stores === storesOfOldArea ? [] : stores;
  // One booking at a time: a second press while the first is on its way books nothing more.
  const submitting = useRef(false);

  useHeaderRight(
    navigation,
    () => (
      <HeaderTextLink
        testID="recycling-notes-open"
        text={ReservationTexts.NOTES}
        onPress={() => setNotesShown(true)}
      />
    ),
    [],
  );
  useEffect(() => {
    dispatch(Actions_14014.list_request(shopBrandsRequest()));
    dispatch(Actions_14262.list_request(recycleStoresRequest()));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the form is first shown
  }, []);

  // A level that was not chosen arrives as null and turns into empty text. Choosing only 浙江省 gives
  // its id with empty city and district ids.
  const areaPicked = (p: AreaRecord | null, c: AreaRecord | null, a: AreaRecord | null) => {
    const next: ChosenArea = {
      province_id: fieldText(p?.area_id),
      province_name: fieldText(p?.area_name),
      city_id: fieldText(c?.area_id),
      city_name: fieldText(c?.area_name),
      area_id: fieldText(a?.area_id),
      area_name: fieldText(a?.area_name),
    };
    setArea(next);
    // A store of the area chosen before may lie outside the new one: it is chosen again from the new list.
    setStore({});
    // Keeps a reference and not a copy, because `offeredStores` recognises the old list by
    // identity.
    setStoresOfOldArea(stores);
    setAreaPickerShown(false);
    dispatch(Actions_14262.list_request(recycleStoresRequest(next)));
  };

  const sheetRows = sheet === 'store' ? offeredStores : sheet === 'brand' ? brands : [];
  // The rows here have to be the ones `sheetRows` holds for the open sheet, since a press comes
  // back only as a position. While the sheet is closed the store entries are used.
  const shownSheet =
    sheet === 'brand'
      ? sheetOf(brands, 'brand_name_cn', 'brand_id', brand)
      : sheetOf(offeredStores, 'store_name', 'recycle_store_id', store);
  const sheetChosen = (index: number) => {
    // "取消" lies one past the last row, so `row` is undefined, the earlier choice stays and the
    // sheet just closes.
    const row = sheetRows[index];
    if (row && sheet === 'store') setStore(row);
    if (row && sheet === 'brand') setBrand(row);
    setSheet(null);
  };

  const timePicked: DatePickerValueHandler = (year, month, day, hour, minute, timestamp) => {
    setReservationDate(`${year}-${month}-${day} ${fieldText(hour)}:${fieldText(minute)}`);
    // A value without a numeric timestamp counts as no time chosen.
    setForecastTime(typeof timestamp === 'number' ? timestamp : 0);
  };

  const submit = () => {
    // A ref changes at once, whereas state would still hold its old value for a second press
    // before the next render.
    if (submitting.current) return;
    const storeId = fieldText(store.recycle_store_id);
    // The time is compared with the clock at the moment of the press, so one that was ahead when
    // chosen can be refused later. These checks come before the login check, so an incomplete form
    // gets its message and not the login page.
    const problem = reservationProblem(
      { storeId, forecastTime, goldType, weight: goldWeight },
      DateTimeHelper.getCurrentTimestamp(),
    );
    if (problem !== null) {
      CustomToast.info(problem);
      return;
    }
    // The server books for the session's user: without a session there is nobody to book for.
    if (!AuthManager.isLogin()) return;
    // Set only after the checks, because their early returns would otherwise leave the form
    // locked.
    submitting.current = true;
    void RecycleHelper.recycle(
      storeId,
      forecastTime,
      goldType,
      goldWeight,
      fieldText(brand.brand_id),
      fileIds === '' ? '[]' : fileIds,
    ).then((succeeded) => {
      // Cleared on success and on refusal alike, so a refused booking can be sent again.
      submitting.current = false;
      if (succeeded) {
        NavManager.replace('ReservationRecycling', 'ReservationRecyclingSuccess');
      } else {
        // Follows the toast the transport has already shown with the server's own text.
        CustomToast.fail(ReservationTexts.FAILED);
      }
    });
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The names are joined without a separator, such as 广东省深圳市南山区; levels not chosen add nothing.
  const areaText =
    area.province_id !== '' || area.province_name !== ''
      ? `${area.province_name}${area.city_name}${area.area_name}`
      : ReservationTexts.NO_AREA;
  // A chosen store without a readable name shows the placeholder, though its id is still kept for
  // the booking.
  const storeName = fieldText(store.store_name);
  const brandName = fieldText(brand.brand_name_cn);

  return (
    <Page
      testID="recycling"
      scroll
      footer={
        <NormalButton
          testID="recycling-submit"
          text={ReservationTexts.SUBMIT}
          onClick={submit}
          containerStyle={styles.submit}
        />
      }
      overlays={
        <>
          <CustomAddressPicker
            visible={areaPickerShown}
            isCheck={false}
            onClose={() => setAreaPickerShown(false)}
            onOk={areaPicked}
          />
          <BottomActionSheet
            testID="recycling-sheet"
            visible={sheet !== null}
            title={sheet === 'brand' ? ReservationTexts.BRAND_SHEET : ReservationTexts.STORE_SHEET}
            options={shownSheet.entries}
            cancelButtonIndex={shownSheet.cancelIndex}
            highlightIndex={shownSheet.highlightIndex}
            onPress={sheetChosen}
            onDismiss={() => setSheet(null)}
          />
          <RecyclingNotesDialog visible={notesShown} onClose={() => setNotesShown(false)} />
        </>
      }
    >
      <SectionTitle title={ReservationTexts.SECTION_GOLD} />
      <RadioRow testID="recycling-way" title={ReservationTexts.WAY} options={WAYS} />
      <ActionButton
        testID="recycling-area"
        title={ReservationTexts.AREA}
        isKey
        value={areaText}
        onPress={() => setAreaPickerShown(true)}
      />
      <ActionButton
        testID="recycling-store"
        title=""
        spaceKey
        value={storeName !== '' ? storeName : ReservationTexts.NO_STORE}
        onPress={() => setSheet('store')}
      />
      <CustomDatePicker
        testID="recycling-time"
        title={ReservationTexts.TIME}
        isKey
        dateMode="datetime"
        value={reservationDate}
        onValueChanged={timePicked}
      />
      <RadioRow
        testID="recycling-gold-type"
        title={ReservationTexts.GOLD_TYPE}
        options={GOLD_TYPES}
        onChange={(item) => setGoldType(typeof item.data === 'number' ? item.data : 0)}
      />
      <InnerInputView
        testID="recycling-weight"
        title={ReservationTexts.WEIGHT}
        isKey
        keyboardType="numeric"
        placeholder={ReservationTexts.WEIGHT_PLACEHOLDER}
        value={goldWeight}
        onChangeText={setGoldWeight}
      />
      <ActionButton
        testID="recycling-brand"
        title={ReservationTexts.BRAND}
        spaceKey
        value={brandName !== '' ? brandName : ReservationTexts.NO_BRAND}
        onPress={() => setSheet('brand')}
      />
      <View style={[styles.section, styles.photosTitle]}>
        <Text style={{ fontSize: fonts.l, color: colors.text_title }}>{ReservationTexts.SECTION_PHOTOS}</Text>
        <Text style={[styles.photosNote, { fontSize: fonts.xs, color: colors.text_sub_content }]}>
          {ReservationTexts.PHOTOS_NOTE}
        </Text>
      </View>
      <View style={{ backgroundColor: colors.theme }}>
        <CustomMultiImagePicker
          testID="recycling-photos"
          getImageList={(_tiles, ids) => setFileIds(JSON.stringify(ids))}
        />
      </View>
    </Page>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={{ fontSize: CommonTheme.FontSizes.l, color: CommonTheme.Colors.text_title }}>{title}</Text>
    </View>
  );
}

/**
 * `photosTitle` is applied on top of `section`, keeping its padding while letting the note wrap
 * below the title when the line is too narrow.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 8 },
  photosTitle: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  photosNote: { marginLeft: 6 },
  submit: { marginVertical: 12, marginHorizontal: 20 },
});
