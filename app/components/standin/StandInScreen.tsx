import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The screen shown by a route whose feature has not been built into this client yet: it names the
 * route's page and says it is coming, so navigation by name works end to end.
 */
export function createStandInScreen(routeName: string, title: string): ComponentType<any> {
  function StandInScreen() {
    return (
      <View style={styles.page} testID={`standin-${routeName}`}>
        <View style={styles.badge}>
          <View style={styles.badgeInner} />
        </View>
        {title ? (
          <Text style={styles.title} testID={`standin-${routeName}-title`}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.hint}>该功能即将开放，敬请期待</Text>
      </View>
    );
  }
  StandInScreen.displayName = `StandIn(${routeName})`;
  return StandInScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#efefef', padding: 24 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#edcea7',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  badgeInner: { width: 36, height: 24, borderRadius: 6, backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#333333', marginBottom: 8 },
  hint: { fontSize: 13, color: '#999999' },
});
