import { StyleSheet, Text, View } from 'react-native';

/** The application's root component. */
export default function RootApp() {
  return (
    <View style={styles.frame} testID="root-frame">
      <Text style={styles.title}>金融黄金商城</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#333333' },
});
