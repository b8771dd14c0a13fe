import { useState } from 'react';
import { CustomToast, ValidatorHelper, useAppDispatch } from '../../../../framework/FrameworkIndex';
import { InnerInputView } from '../../../../components/CustomComponents';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { imageCodeMatches } from '../verify/ImageCode';
import { PhoneChangeCodeRows, usePhoneChangeCodes } from './PhoneChangeCodes';
import { Actions_11257, newPhoneCheckRequest, phoneBindingRequest } from './Transaction11257';
import { FormButton, FormPage } from '../AccountForm';

export const ModifyPhoneTexts = {
  IMAGE_WRONG: '图形验证码验证失败',
} as const;

/**
 * The new bound phone (route `ModifyPhoneNumber`): the server first checks that the number can be bound,
 * then binds it with the SMS code sent to it. The proof of the old phone does not travel: the binding's
 * body has no field for it.
 */
export function ModifyPhoneNumber() {
  const dispatch = useAppDispatch();
  const { image, typedImage, code, smsReply, rows } = usePhoneChangeCodes();
  const [phone, setPhone] = useState('');
  const { run } = useInFlight();

  /**
   * One press, one check and one binding: the form stays locked from the check until the binding's
   * outcome, so a press meanwhile cannot supersede the binding (its "修改成功" and the record refresh).
   * A binding that went through leaves the screen; one that failed frees the form.
   */
  const submit = async () => {
    if (!ValidatorHelper.isMobile(phone)) return;
    const check = newPhoneCheckRequest(phone);
    const checked = await requestUntilEnd(dispatch, (ends) => Actions_11257.info_request(check, ends));
    if (!checked) return;
    if (!imageCodeMatches(typedImage, image)) {
      CustomToast.info(ModifyPhoneTexts.IMAGE_WRONG);
      return;
    }
    const bind = phoneBindingRequest(phone, smsReply.current, code);
    // Dispatched once the check's callback has returned: from inside it, a request of the same family
    // would end the check's workflow from within itself.
    await requestUntilEnd(dispatch, ({ onFailure }) => Actions_11257.info_request(bind, { onFailure }));
  };

  return (
    <FormPage testID="modify-phone">
      <InnerInputView
        testID="modify-phone-number"
        title="新手机号"
        placeholder="请输入手机号码"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
      />
      <PhoneChangeCodeRows testID="modify-phone" phone={phone} {...rows} />
      <FormButton testID="modify-phone-submit" text="提交" onClick={() => run(submit)} />
    </FormPage>
  );
}

export default ModifyPhoneNumber;
