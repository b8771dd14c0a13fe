/*
 * Lets a user replace the fund password by giving the old one and the new one twice. A press takes
 * `submit` through `run`: the local checks come first, and one request goes out if they all pass.
 * `old` and `pair` hold the entries, and the success toast and the step back wait for the answer.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { CustomToast, NavManager } from '../../../../framework/FrameworkIndex';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { NewFundPasswordRows, PasswordField, PasswordPage, useNewPassword } from './PasswordForm';
import { FUND_PASSWORD_LENGTH, PasswordTexts, passesFundRule, refuse } from './PasswordTexts';
import { PasswordKind } from './Req112430';
import { Actions_11244, passwordChangeRequest } from './Transaction11244';

/** The first check a fund-password change fails, by the screen's order, or null. */
export function fundChangeProblem(old: string, password: string, again: string): string | null {
  if (old === '') return PasswordTexts.NO_OLD;
  if (password === '') return PasswordTexts.NO_NEW;
  // Both entries are measured before they are compared: '246801' with '24680' gives the length
  // message, though the two also differ.
  if (password.length !== FUND_PASSWORD_LENGTH || again.length !== FUND_PASSWORD_LENGTH)
    return PasswordTexts.FUND_LENGTH;
  if (password !== again) return PasswordTexts.NEW_MISMATCH;
  return null;
}

/** A change of the fund password (route `ModifyMoneyPassword`). */
export function ModifyMoneyPassword() {
  const dispatch = useDispatch();
  const [old, setOld] = useState('');
  const pair = useNewPassword();
  const { run } = useInFlight();

  /** One 11244 per press: the form is locked until its workflow says how it went. */
  const submit = async () => {
    if (refuse(fundChangeProblem(old, pair.password, pair.again))) return;
    // This rule shows its own toast when it refuses, so the press just ends. By now both entries
    // are six characters long and equal, so checking one is enough.
    if (!passesFundRule(pair.password)) return;
    const body = passwordChangeRequest(PasswordKind.FUND, old, pair.password);
    // Comes after the last check, so a press stopped locally leaves no loading toast behind.
    CustomToast.loading(PasswordTexts.CHANGING);
    await requestUntilEnd(dispatch, (ends) => Actions_11244.info_request(body, ends), {
      answered: () => {
        CustomToast.success(PasswordTexts.CHANGED);
        NavManager.goBack();
      },
    });
  };

  return (
    <PasswordPage testID="modify-money-password" button="提交" onSubmit={() => run(submit)}>
      <PasswordField
        testID="modify-money-password-old"
        title="旧密码"
        digits
        placeholder={PasswordTexts.FUND_PLACEHOLDER}
        value={old}
        onChangeText={setOld}
      />
      <NewFundPasswordRows
        testIDs={{ first: 'modify-money-password-new', second: 'modify-money-password-again' }}
        title="新密码"
        {...pair}
      />
    </PasswordPage>
  );
}

export default ModifyMoneyPassword;
