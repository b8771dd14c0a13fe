import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';

/** A fixed page (route `InviteFriend`, "邀请好友"): invitations are served by the referral centre. */
export function InviteFriend(_props: ScreenProps<'InviteFriend'>) {
  const colors = CommonTheme.Colors;
  return (
    <View testID="invite-friend" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <View style={[styles.card, { backgroundColor: colors.theme }]}>
        <Text style={{ color: colors.text_content, fontSize: CommonTheme.FontSizes.s }}>累计邀请（人）</Text>
        <Text style={[styles.count, { color: colors.text_title }]}>0</Text>
      </View>
    </View>
  );
}

export default InviteFriend;

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { alignItems: 'center', paddingVertical: 30 },
  count: { marginTop: 10, fontSize: 30 },
});
