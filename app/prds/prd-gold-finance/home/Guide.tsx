import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CommonConstants } from '../../../globals/GlobalsIndex';
import { AsyncStorageHelper, NavManager } from '../../../framework/FrameworkIndex';
import { PrdImages } from '../src/res/PrdImages';

const GUIDE_PAGES = [PrdImages.guide1, PrdImages.guide2, PrdImages.guide3, PrdImages.guide4];

/** The way in: an invisible area over the button drawn near the bottom of the last picture. */
export const ENTER_AREA = { width: 250, height: 80, bottom: 10 } as const;

/**
 * Leaving the guide for good. The flag is written before the stack is reset: a reset that unmounted the
 * guide first could lose the write, and the guide would come back at the next start. A failed write still
 * opens the tab shell.
 */
export async function leaveGuide(): Promise<void> {
  await AsyncStorageHelper.setItem(CommonConstants.IS_FIRST_IN, 'false').catch(() => undefined);
  NavManager.navigateReset('Main', undefined, false);
}

/** The first-start guide: four full-screen pictures, one per swipe; the last one leads into the app. */
export function Guide() {
  const { width, height } = useWindowDimensions();
  const page = { width, height };
  const lastPage = GUIDE_PAGES.length - 1;

  return (
    <View style={styles.screen} testID="guide-screen">
      <ScrollView
        testID="guide-pages"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        style={styles.screen}
      >
        {GUIDE_PAGES.map((source, index) => (
          <View key={index} testID={`guide-page-${index}`} style={page}>
            <Image testID={`guide-picture-${index}`} source={source} resizeMode="cover" style={page} />
            {index === lastPage ? (
              <Pressable
                testID="guide-enter-touch"
                accessibilityRole="button"
                onPress={() => void leaveGuide()}
                style={[styles.enterArea, { left: (width - ENTER_AREA.width) / 2 }]}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  enterArea: {
    position: 'absolute',
    width: ENTER_AREA.width,
    height: ENTER_AREA.height,
    bottom: ENTER_AREA.bottom,
  },
});
