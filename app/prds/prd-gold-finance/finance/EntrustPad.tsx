import { CustomPwdKeyboard } from '../../../components/CustomComponents';
import { NavManager } from '../../../framework/FrameworkIndex';

export const ENTRUST_PAD_TITLE = '验证支付密码';

/**
 * The fund-password pad of joining a product and of cancelling a queue: six digits in fixed order,
 * handed on once all are typed without the password rule; the forgotten-password link closes it and
 * opens the way to set a new one.
 */
export function EntrustPad({
  testID,
  visible,
  onClose,
  onDigits,
}: {
  testID: string;
  visible: boolean;
  onClose: () => void;
  onDigits: (digits: string) => void;
}) {
  return (
    <CustomPwdKeyboard
      testID={testID}
      visible={visible}
      title={ENTRUST_PAD_TITLE}
      inputPwdNumber={6}
      isCheckPwd={false}
      random={false}
      onForgetPwd={() => {
        onClose();
        NavManager.navigateTo('SetMoneyPassword');
      }}
      onClose={onClose}
      onInputFinished={onDigits}
    />
  );
}
