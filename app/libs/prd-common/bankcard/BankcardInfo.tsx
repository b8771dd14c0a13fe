/*
 * Draws the details page of one bank card from the route's payload alone, reading nothing from the
 * store. The card supplies the bank, masked number, limits and enquiry phone, and the face
 * supplies the background colour and icon. Pressing the header button branches on the fund
 * password: with one it opens the unbinding page, without one it raises an overlay alert that
 * leads to setting it.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  MoneyHelper,
  NavManager,
  type ScreenNavigation,
  type ScreenProps,
  fieldText,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import { Page } from '../../../components/CustomComponents';
import { StepFirstAlert } from './StepFirstAlert';
import { HeaderTextButton } from '../records/RecordCard';
import { cardTypeText, maskedNumber, type CardFace, type ChosenCard } from './chosenCard';

/** The chosen card and its face. */
export interface BankcardInfoParams {
  payload: { bankInfo: ChosenCard; bankImage: CardFace };
}

export const BankcardInfoTexts = {
  UNBIND: '解绑',
  SET_FUND_PASSWORD_FIRST: '请先设置资金密码',
  LIMITS: '银行支付限额',
  SINGLE: '单笔限额',
  DAILY: '每日限额',
  ENQUIRIES: '交易限额咨询：',
} as const;

/** Whether the user has a fund password: any value but 0 and the empty text (-1, not yet read, counts). */
export function hasFundPassword(): boolean {
  // Comparing as text lets one test cover both the number 0 and the string '0'.
  const value = fieldText(CurrentUser.is_set_fund_pwd);
  return value !== '' && value !== '0';
}

/** One card's information and limits (route `BankcardInfo`); "解绑" in the header unbinds it. */
export function BankcardInfo({
  route,
  navigation,
}: ScreenProps<'BankcardInfo'> & { navigation?: ScreenNavigation }) {
  // Every step is optional, so opening the route without a payload gives an undefined card and the
  // empty page below instead of an exception.
  const card = route?.params?.payload?.bankInfo;
  const face = route?.params?.payload?.bankImage;
  const [alertVisible, setAlertVisible] = useState(false);

  // The card itself becomes the next page's payload, not wrapped in `bankInfo` as it is here. The
  // fund password is read at the press, so one set since the last draw counts.
  const unbind = (bound: ChosenCard) => {
    if (hasFundPassword()) NavManager.navigateTo('UnbundingBankcard', { payload: bound });
    else setAlertVisible(true);
  };
  // Called before the early return because React needs the same hooks in the same order on each
  // draw. Without a card it gets null in place of a button.
  useHeaderRight(
    navigation,
    card
      ? () => (
          <HeaderTextButton
            testID="bankcard-info-unbind"
            text={BankcardInfoTexts.UNBIND}
            onPress={() => unbind(card)}
          />
        )
      : null,
    [card],
  );

  // From here on the card is known to exist, while the face may still be missing and is read with
  // `?.`.
  if (!card) return <Page testID="bankcard-info-screen" />;
  const fonts = CommonTheme.FontSizes;
  return (
    <Page
      testID="bankcard-info-screen"
      style={{ backgroundColor: face?.bgColor }}
      overlays={
        <StepFirstAlert
          testID="bankcard-info-fund"
          visible={alertVisible}
          text={BankcardInfoTexts.SET_FUND_PASSWORD_FIRST}
          onClose={() => setAlertVisible(false)}
          openStep={() => NavManager.navigateTo('SetMoneyPassword')}
        />
      }
    >
      <View style={styles.head}>
        <View style={styles.iconHolder}>
          <Image source={face?.icon} style={styles.icon} />
        </View>
        <Text testID="bankcard-info-bank" style={[styles.light, { fontSize: fonts.l }]}>
          {`${fieldText(card.bank_abbr)}${cardTypeText(card)}`}
        </Text>
        <Text testID="bankcard-info-number" style={[styles.light, styles.number, { fontSize: fonts.xl }]}>
          {maskedNumber(card)}
        </Text>
      </View>
      <View style={styles.box}>
        <Text style={[styles.boxTitle, { fontSize: fonts.l }]}>{BankcardInfoTexts.LIMITS}</Text>
        <LimitRow
          testID="bankcard-info-single"
          title={BankcardInfoTexts.SINGLE}
          value={card.inmax_limit_sum}
        />
        <LimitRow testID="bankcard-info-daily" title={BankcardInfoTexts.DAILY} value={card.day_limit_sum} />
      </View>
      <Text testID="bankcard-info-phone" style={[styles.light, styles.foot, { fontSize: fonts.s }]}>
        {`${BankcardInfoTexts.ENQUIRIES}${fieldText(card.linkman_phone)}`}
      </Text>
    </Page>
  );
}

/**
 * One line of the limits box, title left and amount right. The raw amount goes straight to
 * MoneyHelper.toRMB, so how a missing limit reads is decided there.
 */
function LimitRow({ testID, title, value }: { testID: string; title: string; value: unknown }) {
  const fonts = CommonTheme.FontSizes;
  return (
    <View style={styles.limit}>
      <Text style={{ fontSize: fonts.md, color: CommonTheme.Colors.text_content }}>{title}</Text>
      <Text testID={testID} style={{ fontSize: fonts.md, color: CommonTheme.Colors.text_title }}>
        {MoneyHelper.toRMB(value)}
      </Text>
    </View>
  );
}

export default BankcardInfo;

/**
 * The icon holder's radius of 28 is half its side of 56, which makes it a circle, and the 40-wide
 * icon leaves (56 - 40) / 2 = 8 on each side. The `light` texts are white because they lie on the
 * face's colour, outside the white box.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 30, paddingBottom: 20 },
  iconHolder: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  icon: { width: 40, height: 40 },
  light: { color: '#ffffff' },
  number: { marginTop: 12, letterSpacing: 1 },
  box: { marginHorizontal: 15, borderRadius: 8, backgroundColor: '#ffffff', padding: 15 },
  boxTitle: { marginBottom: 10 },
  limit: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  foot: { textAlign: 'center', marginTop: 20 },
});
