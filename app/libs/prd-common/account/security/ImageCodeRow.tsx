import { Image, Pressable, StyleSheet, View } from 'react-native';
import { InnerInputView } from '../../../../components/CustomComponents';
import type { ImageCode } from '../verify/ImageCode';

interface Props {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  code: ImageCode;
  /** A tap on the picture. */
  onRefresh: () => void;
  placeholder?: string;
  /** The picture's size, 75 by 35 unless told. */
  pictureSize?: { width: number; height: number };
}

/** The image-code field: "图形验证" with the latest picture at its right; a tap asks for another. */
export function ImageCodeRow({
  testID,
  value,
  onChangeText,
  code,
  onRefresh,
  placeholder = '请输入图片中的内容',
  pictureSize = styles.picture,
}: Props) {
  return (
    <InnerInputView
      testID={testID}
      title="图形验证"
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      renderRightView={() => (
        <Pressable
          testID={`${testID}-refresh`}
          accessibilityRole="imagebutton"
          accessibilityLabel="图形验证码，点击换一张"
          onPress={onRefresh}
          style={styles.side}
        >
          {code.uri !== '' ? (
            <Image testID={`${testID}-picture`} source={{ uri: code.uri }} style={pictureSize} />
          ) : (
            <View style={pictureSize} />
          )}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 10, justifyContent: 'center' },
  picture: { width: 75, height: 35 },
});
