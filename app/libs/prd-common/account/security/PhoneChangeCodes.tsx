import { useEffect, useRef, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../../framework/FrameworkIndex';
import { SmsCodeRow } from '../register/SmsCodeRow';
import { imageCodeOf, type ImageCode } from '../verify/ImageCode';
import { newImageCodeBody } from '../verify/Req129110';
import { Actions_12911 } from '../verify/Transaction12911';
import { ImageCodeRow } from './ImageCodeRow';
import { CodeSendButton } from '../AccountForm';

/** The SMS template of a phone change, for the old number and the new one alike. */
export const PHONE_CHANGE_TEMPLATE = 'SmsTemplateIdByAccountModifyOldPhone';

/**
 * The image code of a screen: a new one is asked for when the screen mounts and at each `refreshImage`;
 * with `refreshWaitMs`, a refresh within that time of the last request is ignored.
 */
export function useImageCode(refreshWaitMs = 0) {
  const dispatch = useAppDispatch();
  const image = imageCodeOf(useAppSelector((state) => state.reducer_code12911.result));
  const lastFetch = useRef(0);

  const fetchImage = () => {
    lastFetch.current = Date.now();
    dispatch(Actions_12911.info_request(newImageCodeBody()));
  };
  useEffect(() => {
    fetchImage();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen mounts
  }, []);
  const refreshImage = () => {
    if (refreshWaitMs > 0 && Date.now() - lastFetch.current < refreshWaitMs) return;
    fetchImage();
  };
  return { image, refreshImage };
}

/**
 * The codes of a phone-change step: the image code (see `useImageCode`), the typed picture text and SMS
 * code, and the reply of the SMS request (`smsReply.current`, for the proof). `rows` are the props of
 * `PhoneChangeCodeRows` that carry them; `onSmsSent` is told when a code went out.
 */
export function usePhoneChangeCodes(options: { refreshWaitMs?: number; onSmsSent?: () => void } = {}) {
  const { image, refreshImage } = useImageCode(options.refreshWaitMs);
  const [typedImage, setTypedImage] = useState('');
  const [code, setCode] = useState('');
  const smsReply = useRef<unknown>(null);
  const rows = {
    image,
    onRefreshImage: refreshImage,
    typedImage,
    onChangeImage: setTypedImage,
    code,
    onChangeCode: setCode,
    onSmsSent: (reply: unknown) => {
      smsReply.current = reply;
      options.onSmsSent?.();
    },
  };
  return { image, typedImage, code, smsReply, rows };
}

interface Props {
  /** The rows are `<testID>-image`, `<testID>-code` and its button `<testID>-send-code`. */
  testID: string;
  image: ImageCode;
  onRefreshImage: () => void;
  typedImage: string;
  onChangeImage: (text: string) => void;
  code: string;
  onChangeCode: (text: string) => void;
  codeKeyboard?: KeyboardTypeOptions;
  /** The number the SMS code goes to. */
  phone: string;
  onSmsSent: (reply: unknown) => void;
  onCountdownFinish?: () => void;
}

/**
 * The image code and the SMS code of a phone change: the SMS button sends only with the picture's text
 * typed, to `phone`, with the phone-change template.
 */
export function PhoneChangeCodeRows(props: Props) {
  const { testID, image, typedImage } = props;
  return (
    <>
      <ImageCodeRow
        testID={`${testID}-image`}
        value={typedImage}
        onChangeText={props.onChangeImage}
        code={image}
        onRefresh={props.onRefreshImage}
      />
      <SmsCodeRow
        testID={`${testID}-code`}
        title="验证码"
        keyboardType={props.codeKeyboard}
        value={props.code}
        onChangeText={props.onChangeCode}
        button={
          <CodeSendButton
            testID={`${testID}-send-code`}
            systemParaId={PHONE_CHANGE_TEMPLATE}
            inputImageCode={typedImage}
            imageCode={image.text}
            phoneNum={props.phone}
            smsCode={props.onSmsSent}
            onCountdownFinish={props.onCountdownFinish}
          />
        }
      />
    </>
  );
}
