import { useEffect, useState } from 'react';
import {
  CustomToast,
  NavManager,
  useAppDispatch,
  useAppSelector,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { InnerInputView } from '../../../../components/CustomComponents';
import { isRecord } from '../shared';
import { Actions_11119, idCardRecordsRequest } from './Transaction11119';
import { FormButton, FormPage } from '../AccountForm';

export const VerifyIdTexts = {
  NAME: '输入姓名与注册人不一致',
  NUMBER: '输入身份证与注册人身份证不一致',
} as const;

/** The first check a typed name and number fail against the certificate on record, or null. */
export function identityProblem(name: string, number: string, record: unknown): string | null {
  const certificate = isRecord(record) ? record : {};
  if (name !== fieldText(certificate.user_cert_name)) return VerifyIdTexts.NAME;
  if (number !== fieldText(certificate.user_cert_id)) return VerifyIdTexts.NUMBER;
  return null;
}

/**
 * The identity check before a phone change (route `VerifyId`): the typed name and identity number must
 * be those of the user's certificate on record, exactly. The check is the screen's own; the binding that
 * follows does not carry it to the server.
 */
export function VerifyId() {
  const dispatch = useAppDispatch();
  const records = useAppSelector((state) => state.reducer_code11119.result);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [enabled, setEnabled] = useState(false);

  useEffect(() => {
    dispatch(Actions_11119.info_request(idCardRecordsRequest()));
  }, [dispatch]);

  // Enabled once both fields hold text; it then stays so.
  useEffect(() => {
    if (name !== '' && number !== '') setEnabled(true);
  }, [name, number]);

  const submit = () => {
    const problem = identityProblem(name, number, Array.isArray(records) ? records[0] : undefined);
    if (problem) {
      CustomToast.info(problem);
      return;
    }
    NavManager.navigateTo('ModifyPhoneNumber');
  };

  return (
    <FormPage testID="verify-id">
      <InnerInputView
        testID="verify-id-name"
        title="姓名"
        placeholder="请输入真实姓名"
        value={name}
        onChangeText={setName}
      />
      <InnerInputView
        testID="verify-id-number"
        title="身份证"
        placeholder="请输入身份证号码"
        keyboardType="numeric"
        value={number}
        onChangeText={setNumber}
      />
      <FormButton testID="verify-id-submit" text="提交" disabled={!enabled} onClick={submit} />
    </FormPage>
  );
}

export default VerifyId;
