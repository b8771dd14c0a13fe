import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ValidatorHelper } from '../../../../framework/FrameworkIndex';
import { PhoneStatus, isMobileQuietly, isTakenAnswer, type PhoneStatusValue } from './RegisterForm';
import { Actions_11232, phoneCheckRequest } from './Transaction11232';

/**
 * The phone row of the registration and SMS-code login screens: each valid number typed is checked with
 * the server (11232), and the SMS button is enabled when the number is what the screen needs — a free one
 * to register, a registered one to log in with. Only the answer for the number now typed counts: a change
 * of the number forgets what was known of the previous one at once (its status, the SMS button), and an
 * answer for an earlier number that comes late is ignored.
 */
export function usePhoneCheck(options: { smsFor: 'free' | 'registered'; warnOnLeave: boolean }) {
  const { smsFor, warnOnLeave } = options;
  const dispatch = useDispatch();
  const [phone, setPhone] = useState('');
  const [phoneStatus, setPhoneStatus] = useState<PhoneStatusValue>(PhoneStatus.UNKNOWN);
  const [smsButtonDisabled, setSmsButtonDisabled] = useState(true);
  const typedPhone = useRef('');

  const changePhone = useCallback(
    (text: string) => {
      typedPhone.current = text;
      setPhone(text);
      setPhoneStatus(PhoneStatus.UNKNOWN);
      setSmsButtonDisabled(true);
      if (!isMobileQuietly(text)) return;
      const callback = (reply: Record<string, unknown>) => {
        if (typedPhone.current !== text) return;
        const taken = isTakenAnswer(reply);
        setPhoneStatus(taken ? PhoneStatus.REGISTERED : PhoneStatus.FREE);
        setSmsButtonDisabled(smsFor === 'free' ? taken : !taken);
      };
      dispatch(Actions_11232.info_request(phoneCheckRequest(text), { callback }));
    },
    [dispatch, smsFor],
  );

  const leavePhone = () => {
    if (phone === '') setPhoneStatus(PhoneStatus.UNKNOWN);
    else if (!(warnOnLeave ? ValidatorHelper.isMobile(phone) : isMobileQuietly(phone))) {
      setPhoneStatus(PhoneStatus.MALFORMED);
      setSmsButtonDisabled(true);
    }
  };

  return { phone, phoneStatus, smsButtonDisabled, changePhone, leavePhone };
}
