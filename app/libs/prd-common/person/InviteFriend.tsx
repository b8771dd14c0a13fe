import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { Page } from '../../../components/CustomComponents';

/** A fixed page (route `InviteFriend`, "邀请好友"): invitations are served by the referral centre. */
export function InviteFriend(_props: ScreenProps<'InviteFriend'>) {
  const colors = CommonTheme.Colors;
  return (
    <Page testID="invite-friend">
      <View style={[styles.card, { backgroundColor: colors.theme }]}>
        <Text style={{ color: colors.text_content, fontSize: CommonTheme.FontSizes.s }}>累计邀请（人）</Text>
        <Text style={[styles.count, { color: colors.text_title }]}>0</Text>
      </View>
    </Page>
  );
}

export default InviteFriend;

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 30 },
  count: { marginTop: 10, fontSize: 30 },
});
