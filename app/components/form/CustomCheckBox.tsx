import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Checkbox from 'expo-checkbox';
import { CommonTheme, plainCopy } from '../../globals/GlobalsIndex';

export enum CustomCheckBoxType {
  CHECKBOX = 0,
  RADIO = 1,
}

export interface CustomCheckBoxItem<D = unknown> {
  value?: string;
  disabled?: boolean;
  selected?: boolean;
  data?: D;
}

export interface CustomCheckBoxProps<D = unknown> {
  type?: CustomCheckBoxType;
  dataSource: CustomCheckBoxItem<D>[];
  direction?: string;
  onChange?: (item: CustomCheckBoxItem<D>) => void;
  children?: ReactNode;
  testID?: string;
}

const noop = () => {};

/** A deep copy of the owner's list, without the entries that are not items at all. */
function copyItems<D>(dataSource: unknown): CustomCheckBoxItem<D>[] {
  if (!Array.isArray(dataSource)) return [];
  return plainCopy(dataSource).filter((item) => item != null && typeof item === 'object');
}

function CustomCheckBoxView<D>({
  type = CustomCheckBoxType.CHECKBOX,
  dataSource,
  direction = 'horizontal',
  onChange = noop,
  children,
  testID,
}: CustomCheckBoxProps<D>) {
  // The group owns its list from the first draw on; a later `dataSource` is not taken over.
  const [items, setItems] = useState(() => copyItems<D>(dataSource));
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;

  const press = (pressed: number) => {
    const next = plainCopy(items);
    if (type === CustomCheckBoxType.RADIO) {
      next.forEach((item, i) => {
        if (i === pressed) {
          // The owner hears of the item before it is marked; the object it gets is the one marked.
          if (!item.selected && typeof onChange === 'function') onChange(item);
          item.selected = true;
        } else {
          item.selected = false;
        }
      });
    } else if (typeof onChange === 'function') {
      next[pressed].selected = !next[pressed].selected;
      onChange(next[pressed]);
    }
    setItems(next);
  };

  const horizontal = direction === 'horizontal';
  return (
    <View testID={testID} style={horizontal ? styles.row : styles.column}>
      {items.map((item, i) => {
        const selected = !!item.selected;
        const gap =
          i === 0 ? null : horizontal ? styles.gapLeft : direction === 'vertical' ? styles.gapTop : null;
        return (
          <View key={i} testID={testID ? `${testID}-item-${i}` : undefined} style={[styles.item, gap]}>
            <View
              style={[
                styles.ring,
                { borderColor: selected ? colors.primary : colors.text_sub_content },
                { backgroundColor: selected ? colors.primary : colors.theme },
              ]}
            >
              <Checkbox
                testID={testID ? `${testID}-box-${i}` : undefined}
                value={selected}
                disabled={!!item.disabled}
                color={selected ? colors.primary : colors.theme}
                onValueChange={() => press(i)}
                style={styles.box}
              />
            </View>
            <View style={styles.label}>
              {children ?? (
                <Text style={{ fontSize: fonts.xs, color: colors.text_content }}>
                  {item.value == null ? '' : String(item.value)}
                </Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A group of round check boxes, or of radio buttons with `RADIO`; it keeps its own copy of the
 * items and reports each change through `onChange`.
 */
export const CustomCheckBox = memo(CustomCheckBoxView) as typeof CustomCheckBoxView & {
  displayName?: string;
};
CustomCheckBox.displayName = 'CustomCheckBox';

export default CustomCheckBox;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  column: { flexDirection: 'column' },
  item: { flexDirection: 'row', alignItems: 'center' },
  gapLeft: { marginLeft: 40 },
  gapTop: { marginTop: 40 },
  // The library draws a square box; the ring clips it round on both the phone and the web.
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 18, height: 18, borderRadius: 9, borderWidth: 0, margin: 0 },
  label: { marginLeft: 5 },
});
