/*
 * Shows the text as the title of the phone's native alert.
 */
import { Alert } from 'react-native';

export function systemAlert(text: string): void {
  Alert.alert(text);
}
