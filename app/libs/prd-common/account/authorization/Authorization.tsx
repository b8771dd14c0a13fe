import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Api, CommonConstants, CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  CodeTableManager,
  CustomToast,
  FileUploadHelper,
  NavManager,
  RecognitionHelper,
  UploadUrlParams,
  UuidHelper,
  useAppDispatch,
  useAppSelector,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { InnerInputView, Page } from '../../../../components/CustomComponents';
import { PrdCommonImages } from '../../src/res/PrdCommonImages';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { isRecord } from '../shared';
import { CardPictures } from './CardPictures';
import { sexCodeOf, validityDates } from './CardReading';
import { Actions_11242, certificateQueryRequest, certificateSubmitRequest } from './Transaction11242';
import type { ScreenProps } from '../../../../framework/FrameworkIndex';
import { FormButton } from '../AccountForm';

export const AuthorizationScreenTexts = {
  PERSON_FAILED: '识别失败，请重新上传',
  NATION_FAILED: '识别结果保存失败',
  INCOMPLETE: '请检查您的信息是否已填写完整',
  SUBMITTING: '提交中...',
  /** The upload was taken but named no file: the submission cannot go without it. */
  NO_FILE_ID: '照片上传失败，请重新提交',
  /** On a side whose picture did not upload; the next submit uploads it again. */
  SIDE_FAILED: '上传失败，请重试',
} as const;

/** The identity card's subject of uploaded files. */
const ID_CARD_SUBJECT = '1060101';
const NEXT_STEP_OPENERS = ['GoldBarDetailInfo', 'BundingBankcard'];

interface CardPicture {
  uri: string;
  name: string;
}

const NO_PICTURE: CardPicture = { uri: '', name: '' };

/** Who opened the authentication; the security settings also hand the user record and a refresh. */
export interface AuthorizationParams {
  payload: { previousPageName: string; userData?: Record<string, unknown>; callback?: () => void };
}

function uploadParams(picture: CardPicture): UploadUrlParams {
  return new UploadUrlParams({
    session_id: CurrentUser.session_id,
    file_type: CodeTableManager.getCodeId('file_type', 6) ?? 6,
    file_subject_id: ID_CARD_SUBJECT,
    src_name: picture.name,
    owner_user_id: CurrentUser.user_id,
  });
}

type Side = 'person' | 'nation';

/**
 * Uploads one side: its file id, or null when the upload failed. A reply that names no file is a failed
 * upload too (the helper showed nothing for it, so this says so): the submission needs both ids.
 */
async function upload(picture: CardPicture): Promise<string | null> {
  const reply = await FileUploadHelper.upload(Api.getURL().URL_Upload_File, uploadParams(picture), {
    fileName: picture.name,
    filePath: picture.uri,
  });
  if (!reply) return null;
  const fileId = fieldText(reply.file_id).trim();
  if (fileId === '') {
    CustomToast.fail(AuthorizationScreenTexts.NO_FILE_ID);
    return null;
  }
  return fileId;
}

/**
 * Real-name authentication (route `Authorization`): both sides of the identity card recognised and
 * uploaded, then submitted with name and number. An authenticated user sees the certificate on record,
 * read-only. The cropped pictures kept for the submission are deleted once it is over, and when the
 * screen goes.
 */
export function Authorization({ route }: ScreenProps<'Authorization'>) {
  const dispatch = useAppDispatch();
  const payload: Partial<AuthorizationParams['payload']> = isRecord(route?.params?.payload)
    ? route.params.payload
    : {};
  const userData = isRecord(payload.userData) ? payload.userData : {};
  const previousPageName = fieldText(payload.previousPageName);
  const [isAuthenticated] = useState(() => fieldText(CurrentUser.user_auth_cert_id) !== '');
  const authenticationInfo = useAppSelector((state) => state.reducer_code11242.result);

  const [person, setPerson] = useState<CardPicture>(NO_PICTURE);
  const [nation, setNation] = useState<CardPicture>(NO_PICTURE);
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [sex, setSex] = useState<number | string>(0);
  const [address, setAddress] = useState('');
  const [validStart, setValidStart] = useState('');
  const [validEnd, setValidEnd] = useState('');
  const [disabled, setDisabled] = useState(false);
  /** The sides whose picture failed to upload at the latest submit. */
  const [failedSides, setFailedSides] = useState<Record<Side, boolean>>({ person: false, nation: false });
  const { run } = useInFlight();
  /** The pictures this screen wrote, until they are deleted. */
  const written = useRef(new Set<string>());
  const shown = useRef({ person: NO_PICTURE, nation: NO_PICTURE });
  /** False once the screen has gone: a recognition answered later keeps no picture. */
  const mounted = useRef(true);

  const forget = (uri: string) => {
    if (!written.current.delete(uri)) return;
    void CardPictures.remove(uri);
  };
  const forgetAll = () => {
    for (const uri of [...written.current]) forget(uri);
    void RecognitionHelper.cleanup();
  };

  useEffect(() => {
    if (fieldText(userData.user_auth_cert_id) !== '') {
      const body = certificateQueryRequest(
        userData.user_auth_cert_type,
        fieldText(userData.user_auth_cert_id),
      );
      dispatch(Actions_11242.info_request(body));
    }
    return () => {
      mounted.current = false;
      forgetAll();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen mounts
  }, []);

  useEffect(() => {
    const info = isRecord(authenticationInfo) ? authenticationInfo : {};
    if (fieldText(info.user_cert_url2) === '') return;
    shown.current = {
      person: { uri: fieldText(info.user_cert_url3), name: '' },
      nation: { uri: fieldText(info.user_cert_url2), name: '' },
    };
    setPerson(shown.current.person);
    setNation(shown.current.nation);
    setIdNumber(fieldText(info.user_cert_id));
    setName(fieldText(info.user_cert_name));
    setAddress(fieldText(info.user_cert_address));
    setValidStart(fieldText(info.valid_date_start));
    setValidEnd(fieldText(info.valid_date_end));
  }, [authenticationInfo]);

  const markSide = (side: Side, failed: boolean) =>
    setFailedSides((sides) => (sides[side] === failed ? sides : { ...sides, [side]: failed }));

  /** Uploads a side for the submission, marking on it whether that failed. */
  const uploadSide = async (side: Side, picture: CardPicture) => {
    const fileId = await upload(picture);
    if (mounted.current) markSide(side, fileId === null);
    return fileId;
  };

  /** Keeps the recognised crop as a new cached picture; null after the side's own failure toast. */
  const keep = async (reply: Record<string, unknown>, suffix: string, failure: string) => {
    const uri = await CardPictures.write(`${UuidHelper.getID()}${suffix}`, fieldText(reply.cropped_image));
    if (!mounted.current) {
      if (uri !== null) void CardPictures.remove(uri);
      return null;
    }
    if (uri === null) {
      CustomToast.fail(failure);
      return null;
    }
    written.current.add(uri);
    return { uri, name: fieldText(reply.localName) };
  };

  /**
   * Reads a side of the card: the recognition at `url`, its crop kept under `suffix` (`failure` when that
   * fails), the fields `fill` takes from the reply, and the new picture shown in place of the old.
   */
  const capture = async (
    side: Side,
    url: string,
    suffix: string,
    failure: string,
    fill: (reply: Record<string, unknown>) => void,
  ) => {
    const reply = await RecognitionHelper.pickAndRequest(url);
    if (!reply) return;
    const picture = await keep(reply, suffix, failure);
    if (!picture) return;
    fill(reply);
    forget(shown.current[side].uri);
    shown.current[side] = picture;
    (side === 'person' ? setPerson : setNation)(picture);
    markSide(side, false);
  };

  const capturePerson = () =>
    capture(
      'person',
      Api.getURL().URL_RecognitionIDCardPerson,
      CommonConstants.FILE_NAME_ID_CARD_PERSON,
      AuthorizationScreenTexts.PERSON_FAILED,
      (reply) => {
        setName(fieldText(reply.name));
        setIdNumber(fieldText(reply.id_number));
        setSex(sexCodeOf(reply.sex));
        setAddress(fieldText(reply.address));
      },
    );

  const captureNation = () =>
    capture(
      'nation',
      Api.getURL().URL_RecognitionIDCardNation,
      CommonConstants.FILE_NAME_ID_CARD_NATION,
      AuthorizationScreenTexts.NATION_FAILED,
      (reply) => {
        const dates = validityDates(reply.validity);
        setValidStart(dates.start);
        setValidEnd(dates.end);
      },
    );

  const submit = async () => {
    setDisabled(true);
    if (person.uri === '' || nation.uri === '' || name === '' || idNumber === '') {
      CustomToast.info(AuthorizationScreenTexts.INCOMPLETE);
      setDisabled(false);
      return;
    }
    CustomToast.loading(AuthorizationScreenTexts.SUBMITTING);
    const personFile = await uploadSide('person', person);
    if (personFile === null) {
      setDisabled(false);
      return;
    }
    const nationFile = await uploadSide('nation', nation);
    if (nationFile === null) {
      setDisabled(false);
      return;
    }
    const body = certificateSubmitRequest({
      idNumber,
      name,
      sex,
      address,
      validStart,
      validEnd,
      nationFile,
      personFile,
    });
    await requestUntilEnd(dispatch, (ends) => Actions_11242.info_request(body, ends), {
      answered: (done: boolean) => {
        setDisabled(done);
        if (!done) return;
        forgetAll();
        NavManager.goBack();
        if (typeof payload.callback === 'function') payload.callback();
      },
      failed: () => setDisabled(false),
    });
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const side = (
    testID: string,
    picture: CardPicture,
    placeholder: ImageSourcePropType,
    word: string,
    failed: boolean,
    onPress: () => void,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel={`身份证${word}照片`}
      accessibilityState={{ disabled: isAuthenticated }}
      disabled={isAuthenticated}
      onPress={onPress}
      style={styles.side}
    >
      <Image
        testID={`${testID}-picture`}
        source={picture.uri !== '' ? { uri: picture.uri } : placeholder}
        style={styles.picture}
      />
      {isAuthenticated ? null : failed ? (
        <Text
          testID={`${testID}-failed`}
          style={[styles.caption, { fontSize: fonts.xs, color: colors.text_warn }]}
        >
          {AuthorizationScreenTexts.SIDE_FAILED}
        </Text>
      ) : (
        <Text style={[styles.caption, { fontSize: fonts.xs, color: colors.text_sub_content }]}>
          点击上传身份证<Text style={{ color: colors.primary }}>{word}</Text>照片
        </Text>
      )}
    </Pressable>
  );

  return (
    <Page testID="authorization-screen" scroll>
      <View style={[styles.pictures, { backgroundColor: colors.theme }]}>
        {side(
          'authorization-person',
          person,
          PrdCommonImages.upload_id_face,
          '人像面',
          failedSides.person,
          capturePerson,
        )}
        {side(
          'authorization-nation',
          nation,
          PrdCommonImages.upload_id_back,
          '国徽面',
          failedSides.nation,
          captureNation,
        )}
      </View>
      <View style={styles.notes}>
        <Text style={[styles.note, { color: colors.text_sub_content }]}>说明：</Text>
        <Text style={[styles.note, { color: colors.text_sub_content }]}>
          建议上传4M以下JPG/PNG格式的图片；
        </Text>
        <Text style={[styles.note, { color: colors.text_sub_content }]}>
          上传成功后系统将自动识别您的姓名和证件号码，若有误差，请手动修改。
        </Text>
      </View>
      <InnerInputView
        testID="authorization-name"
        title="姓名"
        placeholder="请输入"
        value={name}
        onChangeText={setName}
        editable={!isAuthenticated}
        backgroundColor={colors.theme}
      />
      <InnerInputView
        testID="authorization-id-number"
        title="身份证号"
        placeholder="请输入"
        value={idNumber}
        onChangeText={setIdNumber}
        editable={!isAuthenticated}
        showUnderline={false}
        backgroundColor={colors.theme}
      />
      {isAuthenticated ? null : (
        <FormButton
          testID="authorization-submit"
          text={NEXT_STEP_OPENERS.includes(previousPageName) ? '下一步' : '提交'}
          disabled={disabled}
          onClick={() => run(submit)}
        />
      )}
    </Page>
  );
}

export default Authorization;

const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  side: { alignItems: 'center' },
  picture: { width: 126, height: 84 },
  caption: { marginTop: 8 },
  notes: { paddingHorizontal: 15, paddingVertical: 12 },
  note: { fontSize: 12, lineHeight: 20 },
});
