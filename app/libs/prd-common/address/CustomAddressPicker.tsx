import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import {
  CommonWSUtil,
  CustomToast,
  DeviceHelper,
  ProtocolUtil,
  ReqMsg,
  fieldText,
} from '../../../framework/FrameworkIndex';
import { isRecord, log } from './addressRecords';
import { areasRequest } from './Req101230';

export type AreaRecord = Record<string, any>;

export interface CustomAddressPickerProps {
  /** The picker shows while true; turning false discards its lists and choices. */
  visible?: boolean;
  /** "取消", a tap on the dimmed area, and "确定" refused as incomplete; the caller hides the picker. */
  onClose?: () => void;
  /** "确定" with the chosen province, city and district (null for a level not chosen, only without `isCheck`). */
  onOk?: (province: AreaRecord | null, city: AreaRecord | null, district: AreaRecord | null) => void;
  /** "确定" requires all three levels. */
  isCheck?: boolean;
}

export const AreaPickerTexts = {
  CANCEL: '取消',
  OK: '确定',
  INCOMPLETE: '请完整选择地址',
} as const;

const ROW_HEIGHT = 30;
const TITLE_HEIGHT = 40;
const noop = () => {};

/** The areas of a level from the server (none on failure: the transport has shown its toast). */
async function fetchLevel(level: 1 | 2 | 3, parentId?: unknown): Promise<AreaRecord[]> {
  try {
    const reply: unknown = await CommonWSUtil.send(new ReqMsg('10123').build(areasRequest(level, parentId)));
    if (!isRecord(reply)) return [];
    return ProtocolUtil.parseMapList(reply.map_f_area_info, reply.list_area_info);
  } catch (error) {
    log('areas failed', level, error);
    return [];
  }
}

/**
 * A column after a tap: every row rebuilt, the tapped one marked. The row is known by its place, which a
 * column shares with the server's list, so rows whose ids are missing or alike are never marked together.
 */
const marked = (rows: readonly AreaRecord[], tapped: number): AreaRecord[] =>
  rows.map((row, index) => ({
    area_id: row.area_id,
    area_name: row.area_name,
    isSelected: index === tapped,
  }));

/**
 * The three-column province, city and district picker. Each level is asked of the server when its parent
 * is chosen; a reply is applied only while the choice it was asked for still stands and the panel still
 * shows, so quick taps never put one province's cities under another.
 */
export function CustomAddressPicker({
  visible = false,
  onClose,
  onOk = noop,
  isCheck = true,
}: CustomAddressPickerProps) {
  const close = () => {
    if (typeof onClose === 'function') onClose();
  };
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      {visible ? <PickerPanel onClose={close} onOk={onOk} isCheck={isCheck} /> : null}
    </Modal>
  );
}

interface PanelProps {
  onClose: () => void;
  onOk: NonNullable<CustomAddressPickerProps['onOk']>;
  isCheck: boolean;
}

function PickerPanel({ onClose, onOk, isCheck }: PanelProps) {
  const [provinces, setProvinces] = useState<AreaRecord[]>([]);
  const [cities, setCities] = useState<AreaRecord[]>([]);
  const [districts, setDistricts] = useState<AreaRecord[]>([]);
  const [province, setProvince] = useState<AreaRecord | null>(null);
  const [city, setCity] = useState<AreaRecord | null>(null);
  const [district, setDistrict] = useState<AreaRecord | null>(null);
  // The full lists as the server gave them, and the request each column waits for.
  const full = useRef({
    provinces: [] as AreaRecord[],
    cities: [] as AreaRecord[],
    districts: [] as AreaRecord[],
  });
  const asked = useRef({ provinces: {}, cities: {}, districts: {} } as Record<string, object>);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const ask = {};
    asked.current.provinces = ask;
    void fetchLevel(1).then((rows) => {
      if (!shown.current || asked.current.provinces !== ask) return;
      full.current.provinces = rows;
      setProvinces(rows);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  const tapProvince = (tapped: AreaRecord, index: number) => {
    setCities([]);
    setDistricts([]);
    setCity(null);
    setDistrict(null);
    setProvinces(marked(full.current.provinces, index));
    setProvince(tapped);
    const ask = {};
    asked.current.cities = ask;
    asked.current.districts = {};
    void fetchLevel(2, tapped.area_id).then((rows) => {
      if (!shown.current || asked.current.cities !== ask) return;
      full.current.cities = rows;
      setCities(rows);
      setDistricts([]);
    });
  };

  const tapCity = (tapped: AreaRecord, index: number) => {
    setDistricts([]);
    setDistrict(null);
    setCities(marked(full.current.cities, index));
    setCity(tapped);
    const ask = {};
    asked.current.districts = ask;
    void fetchLevel(3, tapped.area_id).then((rows) => {
      if (!shown.current || asked.current.districts !== ask) return;
      full.current.districts = rows;
      setDistricts(rows);
    });
  };

  const tapDistrict = (tapped: AreaRecord, index: number) => {
    setDistricts(marked(full.current.districts, index));
    setDistrict(tapped);
  };

  const confirm = () => {
    if (isCheck && !(province && city && district)) {
      onClose();
      CustomToast.fail(AreaPickerTexts.INCOMPLETE);
      return;
    }
    onOk(province, city, district);
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <View style={styles.screen} testID="area-picker">
      <Pressable
        style={styles.mask}
        onPress={onClose}
        testID="area-picker-mask"
        accessibilityRole="button"
        accessibilityLabel="关闭"
      />
      <View style={[styles.panel, { height: DeviceHelper.height / 2 }]}>
        <View style={[styles.titleBar, { backgroundColor: colors.primary }]}>
          <Pressable
            onPress={onClose}
            style={styles.titleButton}
            testID="area-picker-cancel"
            accessibilityRole="button"
          >
            <Text style={[styles.titleText, { fontSize: fonts.l }]}>{AreaPickerTexts.CANCEL}</Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            style={styles.titleButton}
            testID="area-picker-ok"
            accessibilityRole="button"
          >
            <Text style={[styles.titleText, { fontSize: fonts.l }]}>{AreaPickerTexts.OK}</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          <AreaColumn name="province" rows={provinces} onTap={tapProvince} />
          <View style={[styles.columnLine, { backgroundColor: colors.line }]} />
          <AreaColumn name="city" rows={cities} onTap={tapCity} />
          <View style={[styles.columnLine, { backgroundColor: colors.line }]} />
          <AreaColumn name="district" rows={districts} onTap={tapDistrict} />
        </View>
      </View>
    </View>
  );
}

interface ColumnProps {
  name: string;
  rows: AreaRecord[];
  onTap: (row: AreaRecord, index: number) => void;
}

function AreaColumn({ name, rows, onTap }: ColumnProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <FlatList
      testID={`area-picker-${name}`}
      style={styles.column}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      initialNumToRender={20}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`area-picker-${name}-${index}`}
          accessibilityRole="button"
          accessibilityState={{ selected: item.isSelected === true }}
          // The browser build reads the chosen row from this one.
          aria-selected={item.isSelected === true}
          onPress={() => onTap(item, index)}
          style={[styles.row, { backgroundColor: item.isSelected === true ? colors.primary : '#ffffff' }]}
        >
          <Text numberOfLines={1} style={[styles.rowText, { fontSize: fonts.md, color: colors.text_title }]}>
            {fieldText(item.area_name)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#ffffff' },
  titleBar: {
    height: TITLE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleButton: { height: TITLE_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  titleText: { color: '#ffffff' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  columnLine: { width: StyleSheet.hairlineWidth },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  rowText: { textAlign: 'center' },
});
