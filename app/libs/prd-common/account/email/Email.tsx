/*
 * Shows the user's e-mail address, or takes one and asks the server to bind it. Whether the route
 * brought an address decides everything: with one, the input is locked and the header control
 * opens `ModifyEmail` with the phone; without one, the control tests the typed text and dispatches
 * request 11255. The workflow of that request, not this screen, shows the toasts and goes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NavManager,
  ValidatorHelper,
  useAppDispatch,
  fieldText,
  useHeaderRight,
} from '../../../../framework/FrameworkIndex';
import { InnerInputView, Page } from '../../../../components/CustomComponents';
import { HeaderTextButton } from '../../records/RecordCard';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { emailBindingRequest } from './Req112550';
import { Actions_11255 } from './TransactionsEmail';
import type { ScreenNavigation, ScreenProps } from '../../../../framework/FrameworkIndex';

/** The bound address, if any, and the phone a change proves itself by. */
export interface EmailParams {
  Email?: string;
  user_auth_phone?: string;
}

/**
 * The e-mail address (route `Email`, with the bound address as `Email`): shown read-only with "修改" in
 * the header when bound, otherwise typed and bound with "绑定".
 */
export function Email({ route, navigation }: ScreenProps<'Email'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const bound = fieldText(route?.params?.Email);
  const phone = fieldText(route?.params?.user_auth_phone);
  // The route's address is just the starting value; when it is empty, the state follows the input.
  const [email, setEmail] = useState(bound);
  const { run } = useInFlight();

  const press =
    bound !== ''
      ? () => NavManager.navigateTo('ModifyEmail', { user_auth_phone: phone })
      : () =>
          run(async () => {
            // The test itself tells the user when the address is invalid, so nothing more is shown
            // here.
            if (!ValidatorHelper.isEmail(email)) return;
            const body = emailBindingRequest(email);
            await requestUntilEnd(dispatch, (ends) => Actions_11255.info_request(body, ends));
          });
  // The header control holds on to the `press` of the render that made it. Without `email` in the
  // list it would go on sending the text of an earlier render.
  useHeaderRight(
    navigation,
    () => <HeaderTextButton testID="email-header" text={bound !== '' ? '修改' : '绑定'} onPress={press} />,
    [bound, phone, email, dispatch, run],
  );

  return (
    <Page testID="email-screen" scroll>
      <View style={styles.spacer} />
      <InnerInputView
        testID="email-address"
        title="电子邮箱"
        placeholder="请输入邮箱地址"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
        editable={bound === ''}
      />
    </Page>
  );
}

export default Email;

const styles = StyleSheet.create({
  spacer: { height: 10 },
});
