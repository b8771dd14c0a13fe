import { StyleSheet, View } from 'react-native';
import { FixedImage } from '../../../components/CustomComponents';
import { PrdCommonImages } from '../src/res/PrdCommonImages';

/**
 * The notice badge of the home and person headers: the message icon at the right of a 44 × 44 area. It
 * takes no properties and handles no tap; its host's header opens the message centre. The unread dot
 * comes with the bulletin lists and their read marks, which it will read from the store; until then the
 * icon shows alone.
 */
export function ImImageDotView() {
  return (
    <View testID="im-dot-view" style={styles.area}>
      <FixedImage testID="im-dot-view-icon" source={PrdCommonImages.icon_im} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Off the screen's edge by the header's usual right margin.
  area: { width: 44, height: 44, marginRight: 12, alignItems: 'flex-end', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
