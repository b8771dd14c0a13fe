/*
 * Shows the request currently held by `ChoiceStore` as a sheet at the bottom of the screen, and
 * nothing while there is none. A touch goes back to the store with the request's id; the store
 * then resolves the promise `ask` gave out, clears the request and notifies, which takes the sheet
 * away. The component keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CHOICE_CANCELLED, ChoiceStore } from './ChoiceStore';
import { overlayLayer } from './overlayLayer';

/** Draws the open choice sheet, if any: a title, one row per option and a cancel row. */
export function ChoiceSheet() {
  // React compares snapshots by identity, so `getCurrent` has to return the same object until the
  // request really changes; building a new one per call would re-render without end.
  const request = useSyncExternalStore(ChoiceStore.subscribe, ChoiceStore.getCurrent, ChoiceStore.getCurrent);
  if (request === null) return null;
  // The id is fixed when the row is drawn, so a late touch cannot answer a newer sheet: if request
  // 5 has replaced 4, `choose(4, 0)` is ignored.
  const choose = (index: number) => () => ChoiceStore.choose(request.id, index);
  return (
    <View style={styles.cover} testID="choice-sheet">
      <Pressable
        style={styles.backdrop}
        onPress={choose(CHOICE_CANCELLED)}
        testID="choice-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={request.cancelText}
      />
      <View style={styles.sheet}>
        {request.title !== '' && <Text style={styles.title}>{request.title}</Text>}
        {request.options.map((option, index) => (
          <Pressable
            key={`${request.id}-${index}`}
            style={styles.row}
            accessibilityRole="button"
            onPress={choose(index)}
            testID={`choice-sheet-option-${index}`}
          >
            <Text style={styles.option}>{option}</Text>
          </Pressable>
        ))}
        <Pressable
          style={[styles.row, styles.cancel]}
          accessibilityRole="button"
          onPress={choose(CHOICE_CANCELLED)}
          testID="choice-sheet-cancel"
        >
          <Text style={styles.option}>{request.cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `cancel` comes after `row` in the style array, so its 6-point border replaces the hairline and
 * sets the cancel row apart.
 */
const styles = StyleSheet.create({
  cover: {
    ...overlayLayer(1100),
    justifyContent: 'flex-end',
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000066' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  title: { textAlign: 'center', color: '#999999', fontSize: 13, paddingVertical: 12 },
  row: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  cancel: { borderTopWidth: 6, borderTopColor: '#f2f2f2' },
  option: { fontSize: 16, color: '#333333' },
});
