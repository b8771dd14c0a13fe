import { StyleSheet, View } from 'react-native';
import { WebContentView } from '../../../../components/CustomComponents';
import { isRecord } from '../shared';
import type { ScreenProps } from '../../../../framework/FrameworkIndex';
import { fieldText } from '../../../../framework/FrameworkIndex';

/** What the agreement viewer shows: an HTML text, an address, or nothing. */
export function agreementShown(data: unknown): { content: string; isHtml: boolean } | null {
  const content = isRecord(data) ? fieldText(data.protocol_content) : '';
  if (content === '') return null;
  return { content, isHtml: content.includes('<') && content.includes('>') };
}

/** Opened with the agreement's name (the header's title) and the agreement record the server gave. */
export interface RegisterAgreementParams {
  payload: { title: string; data: unknown };
}

/** The agreement viewer (route `RegisterAgreement`); the header shows `payload.title`. */
export function RegisterAgreement({ route }: ScreenProps<'RegisterAgreement'>) {
  const shown = agreementShown(route?.params?.payload?.data);
  return (
    <View testID="register-agreement-screen" style={styles.page}>
      {shown ? (
        <WebContentView
          testID="register-agreement-content"
          title="agreement"
          source={shown.isHtml ? { html: shown.content } : { uri: shown.content }}
          allowScripts={false}
        />
      ) : null}
    </View>
  );
}

export default RegisterAgreement;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
