/*
 * Shows a fresh account which of three steps are done: authentication, bank card and fund
 * password. Two of the states are copied from the global user record into React state, at first
 * render and again on each UserInfo event; the card state comes from a hook whose data is
 * requested on mount. Rows that are not done lead to the screen for their step, except that the
 * card row asks for authentication first. Finishing and skipping share one exit, which resets
 * navigation and raises the login event.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CommonImages, CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  AppEventNames,
  AppEvents,
  CustomToast,
  NavManager,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { LineHorizontal, Page } from '../../../../components/CustomComponents';
import { BankCards } from '../seams/BankCards';
import { FormButton } from '../AccountForm';

export const FinishTexts = {
  AUTH_FIRST: '实名认证通过之后才能绑卡',
} as const;

/** What the checklist reads of the user record. */
export function checklistFlags(): { isAuth: boolean; isSetFundPwd: boolean } {
  // The flag is compared as text, so a number 0 and a string '0' both mean not set, as does an
  // empty value. A 1 becomes '1' and counts as set.
  const fund = fieldText(CurrentUser.is_set_fund_pwd);
  return {
    isAuth: fieldText(CurrentUser.user_auth_cert_id) !== '',
    isSetFundPwd: fund !== '' && fund !== '0',
  };
}

/**
 * Used by both the finish button and the skip link, so either way out raises the login event. The
 * reset comes first and leaves Main as the only screen, with no way back into the registration.
 */
function leave(): void {
  NavManager.navigateReset('Main');
  AppEvents.emit(AppEventNames.onUserLogin);
}

interface ItemProps {
  testID: string;
  title: string;
  /**
   * Decides the whole look of the row: which text and colour it shows, whether the arrow is drawn,
   * and whether it can be pressed. A finished step cannot be opened again from here.
   */
  done: boolean;
  doneText: string;
  missingText: string;
  onPress: () => void;
}

function ChecklistItem({ testID, title, done, doneText, missingText, onPress }: ItemProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: done }}
        disabled={done}
        onPress={onPress}
        style={[styles.item, { backgroundColor: colors.theme }]}
      >
        <Text style={[styles.itemTitle, { color: colors.text_title, fontSize: fonts.l }]}>{title}</Text>
        <Text
          testID={`${testID}-value`}
          style={{ color: done ? colors.text_sub_content : colors.text_warn, fontSize: fonts.s }}
        >
          {done ? doneText : missingText}
        </Text>
        {done ? (
          <View style={styles.arrow} />
        ) : (
          <Image source={CommonImages.arrow_icon} style={styles.arrow} />
        )}
      </Pressable>
      <LineHorizontal />
    </View>
  );
}

/** The registration checklist (route `RegisterFinish`): what a new account still lacks. */
export function RegisterFinish() {
  const dispatch = useDispatch();
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Later changes of the record arrive through the listener below.
  const [flags, setFlags] = useState(checklistFlags);
  const cards = BankCards.useBoundCards();

  useEffect(() => {
    // Asks for the cards once the screen is mounted. Until the hook returns a card, the row reads
    // as not bound.
    BankCards.requestBoundCards(dispatch, fieldText(CurrentUser.user_id));
    // The user record is a plain global object, so React does not notice when it changes. Each
    // event builds a new flags object, which makes React render again even if both flags are
    // equal, and the account number is then read afresh too.
    const subscription = AppEvents.addListener(AppEventNames.UserInfo, () => setFlags(checklistFlags()));
    // Only its own listener: removing every listener of the name would silence other screens' too.
    return () => subscription.remove();
  }, [dispatch]);

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // These two flags alone open the finish button; the card count is left out of that condition.
  // With authentication done and no fund password, for example, the button stays disabled and only
  // skipping leads on.
  const { isAuth, isSetFundPwd } = flags;

  return (
    <Page testID="register-finish-screen" scroll>
      <View style={[styles.band, { backgroundColor: colors.theme }]}>
        <Image source={CommonImages.avatar_man} style={styles.avatar} />
        <Text style={[styles.done, { color: colors.text_title, fontSize: fonts.xl }]}>注册成功</Text>
        <Text testID="register-finish-account" style={{ color: colors.text_sub_content, fontSize: fonts.s }}>
          平台账号：{fieldText(CurrentUser.user_id)}
        </Text>
      </View>
      <View style={styles.spacer} />
      <ChecklistItem
        testID="register-finish-auth"
        title="实名认证"
        done={isAuth}
        doneText="已认证"
        missingText="未认证"
        onPress={() =>
          NavManager.navigateTo('Authorization', { payload: { previousPageName: 'RegisterFinish' } })
        }
      />
      <ChecklistItem
        testID="register-finish-card"
        title="绑定银行卡"
        done={cards.length > 0}
        doneText="已绑定"
        missingText="未绑定"
        onPress={() =>
          isAuth ? NavManager.navigateTo('BundingBankcard') : CustomToast.info(FinishTexts.AUTH_FIRST)
        }
      />
      <ChecklistItem
        testID="register-finish-fund"
        title="设置资金密码"
        done={isSetFundPwd}
        doneText="已设置"
        missingText="未设置"
        onPress={() => NavManager.navigateTo('SetMoneyPassword')}
      />
      <FormButton
        testID="register-finish-done"
        text="完成"
        disabled={!(isAuth && isSetFundPwd)}
        onClick={leave}
      />
      <Pressable testID="register-finish-skip" accessibilityRole="link" onPress={leave} style={styles.skip}>
        <Text style={{ color: colors.text_sub_content, fontSize: fonts.s }}>跳过，以后再说</Text>
      </Pressable>
    </Page>
  );
}

export default RegisterFinish;

const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingVertical: 30 },
  avatar: { width: 70, height: 70, borderRadius: 35, marginBottom: 12 },
  done: { marginBottom: 6 },
  spacer: { height: 10 },
  item: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 20 },
  itemTitle: { flex: 1 },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  skip: { alignSelf: 'center', paddingVertical: 14 },
});
