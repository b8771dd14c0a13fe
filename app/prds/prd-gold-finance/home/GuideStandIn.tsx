/*
 * Shows a single welcome page whose one button leaves it: the press stores a flag and then resets
 * navigation to the 'Main' route. The component keeps no state; the exported leaveGuide does the
 * work and can be called without drawing the page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CommonConstants } from '../../../globals/GlobalsIndex';
import { AsyncStorageHelper, NavManager } from '../../../framework/FrameworkIndex';
import { BaseButton } from '../../../components/CustomComponents';

/** Leaving the guide for good: it is not shown again, and the tab shell replaces it. */
export async function leaveGuide(): Promise<void> {
  // Awaited, so the flag is written before the page goes; if the write rejects, the reset below
  // does not run. The stored value is the text 'false', which is truthy, so readers have to
  // compare strings.
  await AsyncStorageHelper.setItem(CommonConstants.IS_FIRST_IN, 'false');
  NavManager.navigateReset('Main', undefined, false);
}

/** Holds the first-run guide's place until its pages are built. */
export function GuideStandIn() {
  return (
    <View style={styles.page} testID="standin-Guide">
      <View style={styles.badge}>
        <View style={styles.bar} />
      </View>
      <Text style={styles.title}>欢迎来到黄金商城</Text>
      <Text style={styles.hint}>实时金价 · 金条首饰 · 个人金库</Text>
      <BaseButton text="立即体验" width={240} onClick={() => void leaveGuide()} testID="guide-enter" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#edcea7',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  bar: { width: 48, height: 28, borderRadius: 6, backgroundColor: '#ffffff' },
  title: { fontSize: 22, color: '#333333', marginBottom: 8 },
  hint: { fontSize: 14, color: '#999999', marginBottom: 40 },
});
