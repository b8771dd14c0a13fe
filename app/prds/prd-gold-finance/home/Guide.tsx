import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CommonConstants } from '../../../globals/GlobalsIndex';
import { AsyncStorageHelper, NavManager } from '../../../framework/FrameworkIndex';
import { PrdImages } from '../src/res/PrdImages';

const GUIDE_PAGES = [PrdImages.guide1, PrdImages.guide2, PrdImages.guide3, PrdImages.guide4];

/** The way in: an area near the bottom of the last picture, with its button drawn in it. */
export const ENTER_AREA = { width: 250, height: 80, bottom: 10 } as const;

export const GuideTexts = {
  ENTER: '立即体验',
  /** What a screen reader says of each page. */
  PAGE: (index: number, count: number) => `引导页 ${index + 1}/${count}`,
} as const;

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
            <Image
              testID={`guide-picture-${index}`}
              source={source}
              resizeMode="cover"
              style={page}
              accessibilityRole="image"
              accessibilityLabel={GuideTexts.PAGE(index, GUIDE_PAGES.length)}
            />
            {index === lastPage ? (
              // The pictures carry no words: without a drawn button the way in could not be seen.
              <Pressable
                testID="guide-enter-touch"
                accessibilityRole="button"
                accessibilityLabel={GuideTexts.ENTER}
                onPress={() => void leaveGuide()}
                style={[styles.enterArea, { left: (width - ENTER_AREA.width) / 2 }]}
              >
                <View style={styles.enterButton}>
                  <Text style={styles.enterText}>{GuideTexts.ENTER}</Text>
                </View>
              </Pressable>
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterButton: {
    width: 200,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#c9a063',
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterText: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
});
