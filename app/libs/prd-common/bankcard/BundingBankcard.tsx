/*
 * Gathers the entries for binding a bank card, checks them locally and then runs a chain of
 * requests whose course depends on who sends the SMS code. When the platform does, submitting
 * checks the code (12917), uploads the photo, runs the four-element check (13010) and binds
 * (13018). When the bank does, the four-element check runs earlier, at the code button, and its
 * serial is kept for the bind, so submitting only uploads and binds. The requests are store
 * actions turned into promises, which lets each chain read top to bottom and stop at the first
 * failure.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Api, CommonConstants, CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import {
  BankHelper,
  CodeTableManager,
  CustomToast,
  FileUploadHelper,
  NavManager,
  RecognitionHelper,
  UploadUrlParams,
  UuidHelper,
  useAppDispatch,
  useAppSelector,
  type AppAction,
  fieldText,
} from '../../../framework/FrameworkIndex';
import {
  CustomActionSheet,
  InnerInputView,
  NormalButton,
  Page,
  SendCountDownView,
} from '../../../components/CustomComponents';
import { PrdCommonImages } from '../src/res/PrdCommonImages';
import { StepFirstAlert } from './StepFirstAlert';
import { CardPictures } from '../account/authorization/CardPictures';
import { ImageCodeRow } from '../account/security/ImageCodeRow';
import { useImageCode } from '../account/security/PhoneChangeCodes';
import { SmsSentLine } from '../account/verify/SmsSentLine';
import { smsCodeCheckRequest } from '../account/verify/Req129170';
import { Actions_12917 } from '../account/verify/Transaction12915';
import { isRecord } from '../account/shared';
import {
  bindCheckFailure,
  BindTexts,
  smsSenderOf,
  smsTypeOf,
  type BindForm,
  type CheckFailure,
} from './bindChecks';
import type { BindBankRow } from './Req130590';
import { Actions_13010, fourElementRequest } from './Transaction13010';
import { Actions_13018, bindRequest } from './Transaction13018';
import { Actions_13059, bindBanksRequest, selectBindBanks } from './Transaction13059';

const SMS_TEMPLATE_PARAMETER = 'SmsTemplateIdByMallBindBankNo';
const SMS_SECONDS = 120;
const CARD_PHOTO_SUBJECT = '1060102';
const INSTRUCTIONS =
  '说明：建议上传4M以下JPG/PNG格式的图片；\n\n\t请上传文字及号码朝向为正向并且图像清晰的银行卡证明照片（印有银行卡号的一面)\n\n\t上传成功后系统将自动识别您的银行卡号，若有误差，请手动修改。';

/**
 * `uri` is the kept copy of the cropped picture, while `name` is the recogniser's own file name,
 * which the upload reports as the source name.
 */
interface Photo {
  uri: string;
  name: string;
}

/** The serial of the bank's code, with the card and phone the four-element check was made for. */
interface BankCode {
  serial: string;
  bankId: string;
  cardNo: string;
  phone: string;
}

/** Dispatches the request and settles with the arguments of its callback, or `[false]` when abandoned. */
function requestOutcome(
  dispatch: (action: AppAction) => unknown,
  make: (ends: { callback: (...args: unknown[]) => void; onFailure: () => void }) => AppAction,
): Promise<unknown[]> {
  // The promise never rejects, so callers test the first argument for exactly `true`. The workflow
  // must call one of the two ends, or the caller waits for good.
  return new Promise((resolve) => {
    dispatch(make({ callback: (...args) => resolve(args), onFailure: () => resolve([false]) }));
  });
}

/**
 * Binding a card of the user's own (route `BundingBankcard`): holder, bank, photo (recognised for its
 * number), number, image code, reserved phone and the SMS code, which the platform or the bank sends. The
 * bind's workflow closes the form. Every failed step enables "提交" again and keeps every entry.
 */
export function BundingBankcard() {
  const dispatch = useAppDispatch();
  const banks = useAppSelector(selectBindBanks);
  const { image, refreshImage } = useImageCode();

  const [holder, setHolder] = useState('');
  const [bank, setBank] = useState<BindBankRow | null>(null);
  const [photo, setPhoto] = useState<Photo | null>(null);
  const [cardNumber, setCardNumber] = useState('');
  const [typedImageCode, setTypedImageCode] = useState('');
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // Both stay empty until a code reply arrives, and submitting quotes them to say which SMS the
  // typed code belongs to.
  const [platformSms, setPlatformSms] = useState({ templateId: '', serial: '' });
  const [receiveSmsCode, setReceiveSmsCode] = useState(false);
  // Dropped whenever the bank, card number or phone changes, since the serial counts only for the
  // values it was issued for.
  const [bankCode, setBankCode] = useState<BankCode | null>(null);
  const [disabled, setDisabled] = useState(false);
  const [alertVisible, setAlertVisible] = useState(false);

  /** A submission runs (set at the press, before the screen draws again). */
  const submitting = useRef(false);
  /** A four-element check travels; a second one waits for no one and is not sent. */
  const checking = useRef(false);
  // Read after each wait whose result would set state, because the user may have left the form
  // meanwhile.
  const mounted = useRef(true);
  // The picture files this form still has to delete. The set is changed in place and never
  // replaced.
  const written = useRef(new Set<string>());

  useEffect(() => {
    dispatch(Actions_13059.list_request(bindBanksRequest()));
    // It is the same set for the form's whole life, so the cleanup also sees pictures added after
    // this effect ran.
    const pictures = written.current;
    return () => {
      mounted.current = false;
      for (const uri of pictures) void CardPictures.remove(uri);
      void RecognitionHelper.cleanup();
    };
  }, [dispatch]);

  const sender = smsSenderOf(bank);
  // The state keeps the text as shown, blanks included. Requests and comparisons use this form
  // without them.
  const cardNo = BankHelper.deleteSpace(cardNumber);
  // Rebuilt on each draw, so a handler checks the values that were on screen when it was pressed.
  const form: BindForm = {
    holder,
    bank,
    hasPhoto: photo !== null,
    cardNumber,
    typedImageCode,
    imageCodeText: image.text,
    phone,
    smsCode,
  };

  const told = (failure: CheckFailure) => {
    // Certification needs a choice, not a message, so it opens the alert. The toast is hidden
    // first because submitting has already put up the loading one.
    if (failure.certify) {
      CustomToast.hide();
      setAlertVisible(true);
    } else CustomToast.info(failure.text);
  };

  /** The four-element check of what is typed now; the reply, or null after its fail toast. */
  const checkFourElements = async (chosen: BindBankRow): Promise<Record<string, unknown> | null> => {
    // Callers see the same null as for a failed check, but no toast is raised here.
    if (checking.current) return null;
    checking.current = true;
    try {
      const entry = { bank: chosen, cardNo, phone, holder };
      const [passed, reply] = await requestOutcome(dispatch, (ends) =>
        Actions_13010.info_request(fourElementRequest(entry), ends),
      );
      // A pass without a usable reply becomes an empty object, which keeps null meaning failure
      // alone.
      return passed === true ? (isRecord(reply) ? reply : {}) : null;
    } finally {
      // Released however the request ends, otherwise no later check could be sent.
      checking.current = false;
    }
  };

  /** At a bank that sends its own code: the checks without the code, then the four-element check. */
  const askBankCode = async () => {
    // `false` leaves the SMS code out of the checks, as it is only now being requested.
    const failure = bindCheckFailure(form, false);
    if (failure) {
      told(failure);
      return;
    }
    if (!bank) return;
    const reply = await checkFourElements(bank);
    const serial = fieldText(reply?.sms_serial_no);
    if (!mounted.current || !reply || serial === '') return;
    // Stores the card number and phone of the press, not what was typed while the request
    // travelled. If the phone goes from 13811112222 to 13811113333 meanwhile, the old one is
    // stored here and the comparison in `submit` turns the code down.
    setBankCode({ serial, bankId: fieldText(bank.bank_id), cardNo, phone });
  };

  const enable = () => {
    // The ref is cleared even after leaving, while state is set only on a mounted form.
    submitting.current = false;
    if (mounted.current) setDisabled(false);
  };

  const uploadPhoto = async (picture: Photo): Promise<string | null> => {
    const params = new UploadUrlParams({
      session_id: CurrentUser.session_id,
      file_type: CodeTableManager.getCodeId('file_type', 6) ?? 6,
      file_subject_id: CARD_PHOTO_SUBJECT,
      src_name: picture.name,
      owner_user_id: CurrentUser.user_id,
    });
    const reply = await FileUploadHelper.upload(Api.getURL().URL_Upload_File, params, {
      fileName: picture.name,
      filePath: picture.uri,
    });
    const fileId = fieldText(reply?.file_id).trim();
    // A failed upload and a reply with a blank id look the same to the caller: null.
    return fileId === '' ? null : fileId;
  };

  const submit = async () => {
    // `disabled` takes effect only at the next draw, so the ref is what stops a second press
    // arriving before it.
    if (submitting.current) return;
    submitting.current = true;
    setDisabled(true);
    CustomToast.loading();
    const failure = bindCheckFailure(form, true);
    // The checks already report a missing bank or photo. Testing both again tells the compiler
    // that they exist from here on.
    if (failure || !bank || !photo) {
      if (failure) told(failure);
      enable();
      return;
    }
    let bankSms: { code: string; serial: string } | undefined;
    if (sender === 'bank') {
      // All three values must match those the code was issued for, since clearing `bankCode` on
      // edits cannot catch an edit made while the check was travelling.
      const quoted =
        bankCode &&
        bankCode.bankId === fieldText(bank.bank_id) &&
        bankCode.cardNo === cardNo &&
        bankCode.phone === phone;
      if (!quoted || !bankCode) {
        CustomToast.info(BindTexts.NO_BANK_CODE);
        enable();
        return;
      }
      bankSms = { code: smsCode, serial: bankCode.serial };
    } else {
      // Comes before the upload, so a wrong code ends the submission without sending a file.
      const body = smsCodeCheckRequest(platformSms.templateId, platformSms.serial, smsCode);
      const [right] = await requestOutcome(dispatch, (ends) => Actions_12917.info_request(body, ends));
      if (right !== true) return enable();
    }
    const fileId = await uploadPhoto(photo);
    if (fileId === null) return enable();
    // Skipped when the bank sends the code: its check ran at the code button, and the bind quotes
    // the serial from that run.
    if (sender !== 'bank' && (await checkFourElements(bank)) === null) return enable();
    dispatch(
      Actions_13018.info_request(bindRequest({ bank, cardNo, holder, phone, fileId, bankSms }), {
        callback: (bound: unknown) => {
          // After a successful bind the button stays disabled and `submitting` stays set, so the
          // same card cannot be sent again while the workflow closes the form.
          if (bound === true) {
            if (mounted.current) setDisabled(true);
          } else enable();
        },
        onFailure: enable,
      }),
    );
  };

  const recognise = async () => {
    const reply = await RecognitionHelper.pickAndRequest(Api.getURL().URL_RecognitionBankCard, {
      session_id: CurrentUser.session_id,
    });
    if (!mounted.current) return;
    if (!reply) {
      CustomToast.fail(BindTexts.RECOGNITION_FAILED);
      return;
    }
    const number = fieldText(reply.card_number);
    // Without a number the earlier photo and number both stay, so the two always change together.
    if (number === '') return;
    const name = `${UuidHelper.getID()}${CommonConstants.FILE_NAME_BANK_CARD}`;
    const uri = await CardPictures.write(name, fieldText(reply.cropped_image));
    // The cleanup has already run by now and cannot know this file, so it is deleted here.
    if (!mounted.current) {
      if (uri !== null) void CardPictures.remove(uri);
      return;
    }
    if (uri === null) {
      CustomToast.fail(BindTexts.PHOTO_NOT_KEPT);
      return;
    }
    written.current.add(uri);
    // The replaced picture goes only after the new one has been kept, so a failed write never
    // costs the earlier photo.
    if (photo) {
      written.current.delete(photo.uri);
      void CardPictures.remove(photo.uri);
    }
    setPhoto({ uri, name: fieldText(reply.localName) });
    // 6222021001123456789 becomes groups of four, each after two blanks, and `cardNo` strips them
    // again.
    setCardNumber(BankHelper.addSpacePerFourNumber(number));
    setBankCode(null);
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <Page
      testID="bind-screen"
      scroll
      scrollTestID="bind-scroll"
      overlays={
        <StepFirstAlert
          testID="bind-certify"
          visible={alertVisible}
          text={BindTexts.CERTIFY_FIRST}
          onClose={() => setAlertVisible(false)}
          openStep={() =>
            NavManager.navigateTo('Authorization', { payload: { previousPageName: 'BundingBankcard' } })
          }
        />
      }
    >
      <Text style={[styles.hint, { color: colors.text_content, fontSize: fonts.s }]}>{BindTexts.HINT}</Text>
      <InnerInputView
        testID="bind-holder"
        title="持卡人"
        placeholder="请输入持卡人姓名"
        value={holder}
        onChangeText={setHolder}
      />
      <CustomActionSheet
        testID="bind-bank"
        actionTitle="开户行"
        placeholder="请选择开户行"
        options={banks}
        actionValue={bank}
        onSelectChanged={(option) => {
          setBank(option as BindBankRow);
          // Another bank may have another sender, and in any case the serial belongs to the bank
          // asked before.
          setBankCode(null);
        }}
      />
      <Pressable testID="bind-photo" accessibilityRole="button" onPress={recognise} style={styles.photoArea}>
        <Image
          testID={photo ? 'bind-photo-taken' : 'bind-photo-placeholder'}
          source={photo ? { uri: photo.uri } : PrdCommonImages.upload_bankcard}
          style={styles.photo}
          resizeMode="contain"
        />
        <Text style={{ color: colors.text_content, fontSize: fonts.s }}>点击上传银行卡照片</Text>
      </Pressable>
      <Text style={[styles.instructions, { color: colors.text_sub_content, fontSize: fonts.s }]}>
        {INSTRUCTIONS}
      </Text>
      <InnerInputView
        testID="bind-card-number"
        title="银行卡号"
        placeholder="请输入银行卡号"
        keyboardType="number-pad"
        value={cardNumber}
        onChangeText={(text) => {
          setCardNumber(text);
          setBankCode(null);
        }}
      />
      <ImageCodeRow
        testID="bind-image-code"
        placeholder="请输入图片中内容"
        pictureSize={styles.captcha}
        value={typedImageCode}
        onChangeText={setTypedImageCode}
        code={image}
        onRefresh={refreshImage}
      />
      <InnerInputView
        testID="bind-phone"
        title="手机号"
        placeholder="请输入银行预留手机号码"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={(text) => {
          setPhone(text);
          setBankCode(null);
        }}
      />
      {receiveSmsCode && sender === 'platform' ? (
        <SmsSentLine testID="bind-sms-sent" phone={phone} tail="的手机号，请进行验证" style={styles.sent} />
      ) : null}
      <InnerInputView
        testID="bind-sms-code"
        title="验证码"
        placeholder="请输入验证码"
        keyboardType="number-pad"
        value={smsCode}
        onChangeText={setSmsCode}
        renderRightView={() => (
          <SendCountDownView
            testID="bind-send-code"
            verifySendSmsType={smsTypeOf(bank)}
            systemParaId={SMS_TEMPLATE_PARAMETER}
            inputImageCode={typedImageCode}
            imageCode={image.text}
            totalCount={SMS_SECONDS}
            initText="获取验证码"
            countdownText="s后重新获取"
            reText="重新获取"
            phoneNum={phone}
            onPress={() => void askBankCode()}
            smsCode={(reply: unknown) => {
              // A reply that is no object leaves both texts empty instead of throwing.
              const sent = isRecord(reply) ? reply : {};
              setPlatformSms({
                templateId: fieldText(sent.sms_template_id),
                serial: fieldText(sent.serial_no),
              });
              // Shows the "sent" line, which is drawn only while the chosen bank's codes come from
              // the platform.
              setReceiveSmsCode(true);
            }}
          />
        )}
      />
      <NormalButton testID="bind-submit" text="提交" disabled={disabled} onClick={() => void submit()} />
      <View style={styles.bottom} />
    </Page>
  );
}

export default BundingBankcard;

/**
 * The captcha's 80 by 40 is the size in which the image code is requested, so the picture is shown
 * unscaled.
 */
const styles = StyleSheet.create({
  hint: { paddingHorizontal: 15, paddingVertical: 10 },
  photoArea: { alignItems: 'center', paddingVertical: 15, backgroundColor: '#ffffff' },
  photo: { width: 240, height: 150, marginBottom: 8 },
  instructions: { paddingHorizontal: 15, paddingVertical: 10, lineHeight: 18 },
  captcha: { width: 80, height: 40 },
  sent: { paddingVertical: 8 },
  bottom: { height: 30 },
});
