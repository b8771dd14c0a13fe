import { Text, View } from 'react-native';
import { fieldText } from '../../../../framework/FrameworkIndex';
import type { VoiceMessageBubbleProps } from './chatInputTypes';

/** A voice message: its length in seconds. */
export function VoiceMessageBubble({ content }: VoiceMessageBubbleProps) {
  return (
    <View testID="voice-bubble">
      <Text>{`${fieldText(content.duration)}''`}</Text>
    </View>
  );
}
