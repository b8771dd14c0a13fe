import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { PullRefreshControlComponent } from './ListPlatformTypes';

/**
 * The browser has no pull-to-refresh indicator (the web toolkit's refresh control draws nothing), so
 * while `refreshing` a round badge with a spinner floats over the top of the scroll area. The scroll
 * area arrives as the child, the way the web scroll view hands it to its refresh control.
 */
export const PullRefreshControl: PullRefreshControlComponent = ({
  refreshing,
  tintColor,
  colors,
  title,
  titleColor,
  progressBackgroundColor,
  style,
  children,
  testID,
}) => {
  return (
    <View style={style}>
      {children}
      {refreshing ? (
        <View pointerEvents="none" style={styles.holder} testID={testID}>
          <View style={[styles.badge, { backgroundColor: progressBackgroundColor ?? '#ffffff' }]}>
            <ActivityIndicator size="small" color={colors?.[0] ?? tintColor ?? '#999999'} />
            {title ? <Text style={[styles.title, { color: titleColor ?? '#999999' }]}>{title}</Text> : null}
          </View>
        </View>
      ) : null}
    </View>
  );
};

export default PullRefreshControl;

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 34,
    minWidth: 34,
    paddingHorizontal: 8,
    borderRadius: 17,
    shadowColor: 'rgba(29, 33, 39, 0.23)',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    shadowOpacity: 1,
  },
  title: { marginLeft: 6, fontSize: 12 },
});
