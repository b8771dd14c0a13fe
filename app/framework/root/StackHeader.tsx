import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonTheme } from '../../globals/GlobalsIndex';

export interface StackHeaderProps extends NativeStackHeaderProps {
  backIcon?: ImageSourcePropType;
}

const HEADER_HEIGHT = 44;

/**
 * The one header look of every stacked screen: white, a centred title, the back arrow on the left
 * and on the right the screen's own control (`headerRight`) or an empty area that keeps the title centred,
 * over a thin line.
 */
export function StackHeader({ back, options, navigation, route, backIcon }: StackHeaderProps) {
  const insets = useSafeAreaInsets();
  const title = typeof options.title === 'string' ? options.title : '';
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, borderBottomColor: CommonTheme.Colors.line_xs }]}
      testID={`header-${route.name}`}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {back && options.headerBackVisible !== false ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => navigation.goBack()}
              style={styles.back}
              testID="header-back"
            >
              {backIcon ? <Image source={backIcon} style={styles.backIcon} resizeMode="contain" /> : null}
            </Pressable>
          ) : null}
        </View>
        <Text
          style={[styles.title, { fontSize: CommonTheme.FontSizes.ml }]}
          numberOfLines={1}
          testID="header-title"
        >
          {title}
        </Text>
        <View style={[styles.side, styles.rightSide]}>
          {typeof options.headerRight === 'function' ? (
            options.headerRight({ canGoBack: !!back })
          ) : (
            <View style={styles.right} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff', borderBottomWidth: 1 },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, flexDirection: 'row' },
  back: { marginLeft: 12, width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', color: '#333', fontWeight: 'normal' },
  right: { width: 24 },
  rightSide: { justifyContent: 'flex-end' },
});
