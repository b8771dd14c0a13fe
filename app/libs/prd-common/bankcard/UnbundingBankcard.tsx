import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavManager, useAppDispatch, type ScreenProps } from '../../../framework/FrameworkIndex';
import { CustomKeyboardPanel, CustomPwdInput, Page } from '../../../components/CustomComponents';
import { fundDigest } from '../account/password/PasswordTexts';
import type { ChosenCard } from './chosenCard';
import { Actions_13018, unbindRequest } from './Transaction13018';

/** The card to unbind. */
export interface UnbundingBankcardParams {
  payload: ChosenCard;
}

const DIGITS = 6;
export const UNBIND_SUBTITLE = '请输入资金密码，以验证身份';

/**
 * Unbinding a card with the fund password (route `UnbundingBankcard`): the sixth digit sends the unbind,
 * once; whatever comes of it, the card list is shown again (the route below on the stack).
 */
export function UnbundingBankcard({ route }: ScreenProps<'UnbundingBankcard'>) {
  const dispatch = useAppDispatch();
  const card = route?.params?.payload;
  const [digits, setDigits] = useState<string[]>([]);
  const sent = useRef(false);

  const finished = (password: string) => {
    if (sent.current || !card) return;
    sent.current = true;
    dispatch(
      Actions_13018.info_request(unbindRequest(card, fundDigest(password)), {
        // The list is shown whatever came of it, also when the reply came within the navigation lock of
        // the screen's own opening (a quick typist): the pad must not stay up with nothing to do.
        callback: () => {
          NavManager.setNavableTrue();
          NavManager.navigateTo('Bankcard', { payload: {} });
        },
      }),
    );
  };

  return (
    <Page testID="unbind-screen">
      <View style={styles.pad}>
        <CustomPwdInput
          testID="unbind-password"
          password={digits}
          subTitle={UNBIND_SUBTITLE}
          onInputFinished={finished}
        />
      </View>
      <View style={styles.keyboard}>
        <CustomKeyboardPanel
          testID="unbind-keyboard"
          onKeyPress={(key) => setDigits((typed) => (typed.length < DIGITS ? [...typed, key] : typed))}
          onDelete={() => setDigits((typed) => typed.slice(0, -1))}
          onClear={() => setDigits([])}
        />
      </View>
    </Page>
  );
}

export default UnbundingBankcard;

const styles = StyleSheet.create({
  pad: { paddingTop: 30 },
  keyboard: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
