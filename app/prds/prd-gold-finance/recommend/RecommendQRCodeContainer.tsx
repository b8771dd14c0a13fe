/*
 * Shows the user's referral code, level, QR picture and three figures, and offers to share, copy
 * or save them. One request on opening fills a single state object, and the handlers below read
 * the code, the link and the picture from it. Each handler first tests its own text for being
 * empty and answers with a toast if it is. The figures are handed to the list screens as route
 * parameters, so those screens can show them in their headers without asking again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderTextLink, NormalButton, Page } from '../../../components/CustomComponents';
import {
  CommonWSUtil,
  CustomToast,
  FileManager,
  GlobalLoading,
  NavManager,
  PermissionHelper,
  ShareHelper,
  useLatest,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { copyText } from './clipboard';
import { ShareSheet } from './ShareSheet';
import {
  NO_REFERRAL_FIGURES,
  referralFiguresOf,
  referralSummaryRequest,
  type ReferralFigures,
} from './TransactionsReferral';

/**
 * The three STORAGE texts belong to the answers of the permission request in download that are not
 * a grant: denied, never ask again, and anything else.
 */
export const ReferralTexts = {
  SLOGAN: '邀请好友获取奖励，多邀多得！',
  INTRO: '邀请好友扫描二维码，你可获得订单实付金额的1%-5% 作为奖励，以及增值服务产品收益的3%-10%的奖励',
  LEVEL: '等级: ',
  CODE: '推荐码： ',
  COPY: '复制',
  INVITE: '邀请好友',
  RULES: '规则',
  CODE_COPIED: '推荐码复制成功',
  CODE_MISSING: '推荐码错误',
  LINK_COPIED: '推荐链接复制成功',
  LINK_MISSING: '链接为空',
  NO_SHARE_ADDRESS: '分享地址为空',
  SHARE_TEXT: '新用户注册即可随机领取0.1-1g黄金',
  SHARE_TITLE: '注册就送黄金！',
  SAVED: '下载成功',
  NOT_SAVED: '下载失败',
  COPY_FAILED: '复制失败',
  STORAGE_DENIED: '不同意应用读取存储空间,无法选择本地图片视频',
  STORAGE_NEVER: '请您去系统设置里,开启读取存储空间权限',
  STORAGE_ERROR: '开启权限报错,请您去系统设置里,开启读取存储空间权限',
} as const;

/**
 * `field` picks the value out of the figures, `route` is the screen a tap opens, and `key` builds
 * the test ids, as in referral-friends and referral-friends-figure. `as const` keeps the literal
 * types, so a misspelt field is caught by the compiler where the figures are read. The unit is
 * only drawn here; the route gets the bare figure.
 */
const FIGURES = [
  {
    key: 'friends',
    field: 'friendNum',
    unit: ' 人',
    label: '我的好友',
    route: 'RecommendMyFriendsContainer',
  },
  {
    key: 'last',
    field: 'lastReward',
    unit: ' g',
    label: '上月奖励',
    route: 'RecommendLastMonthRewardContainer',
  },
  {
    key: 'total',
    field: 'totalReward',
    unit: ' g',
    label: '累计奖励',
    route: 'RecommendTotalRewardContainer',
  },
] as const;

/**
 * The referral centre (route `RecommendQRCodeContainer`, "邀请好友"): the user's referral code, level, QR
 * picture and figures, read once (14608) under the loading overlay, and the share sheet. The figures
 * lead to the friends and the two reward lists, the header to the rules.
 */
export function RecommendQRCodeContainer({
  navigation,
}: ScreenProps<'RecommendQRCodeContainer'> & { navigation?: ScreenNavigation }) {
  // The defaults stay until a good reply replaces the whole object. A failed request changes
  // nothing and shows no message from here.
  const [figures, setFigures] = useState<ReferralFigures>(NO_REFERRAL_FIGURES);
  const [sheetShown, setSheetShown] = useState(false);
  // A ref, since a second tap can come before the next render and must already see the change.
  // Nothing drawn depends on it.
  const sharing = useRef(false);
  const latest = useLatest();

  // The link uses nothing of the render, so the empty dependency list cannot leave it with stale
  // values.
  useHeaderRight(
    navigation,
    () => (
      <HeaderTextLink
        testID="referral-rules"
        text={ReferralTexts.RULES}
        onPress={() => NavManager.navigateTo('RecommendRulesContainer')}
      />
    ),
    [],
  );
  useEffect(() => {
    GlobalLoading.showLoading();
    const asked = CommonWSUtil.request('14608', referralSummaryRequest());
    // The overlay follows the request itself, not the promise that went through latest, so taking
    // it down does not depend on whether the reply is still wanted.
    void asked.then(() => GlobalLoading.dismissLoading());
    void latest(asked).then((outcome) => {
      // A good outcome without a reply is read as an empty record, so referralFiguresOf still gets
      // an object to work on.
      if (outcome.ok) setFigures(referralFiguresOf(outcome.reply ?? {}));
    });
  }, [latest]);

  const copyCode = async () => {
    if (figures.codeText === '') {
      CustomToast.fail(ReferralTexts.CODE_MISSING);
      return;
    }
    // The toast waits for the result of the copy, so success is shown only once copyText has
    // reported it.
    if (await copyText(figures.codeText)) CustomToast.success(ReferralTexts.CODE_COPIED);
    else CustomToast.fail(ReferralTexts.COPY_FAILED);
  };

  // Shares the registration link to the given platform. The address is tested before the flag is
  // set, so an empty one shows its toast and leaves sharing free for the next tap.
  const share = (platform: number) => {
    if (figures.shareRegisUrl === '') {
      CustomToast.showNativeToast(ReferralTexts.NO_SHARE_ADDRESS);
      return;
    }
    // One share at a time: a second tap while the share module is open does nothing.
    if (sharing.current) return;
    // Set before the share module is called, and cleared by both handlers of its promise. If the
    // failure handler did not clear it, one cancelled share would block all later ones until the
    // screen is opened anew.
    sharing.current = true;
    ShareHelper.singleShare(
      ReferralTexts.SHARE_TEXT,
      undefined,
      figures.shareRegisUrl,
      ReferralTexts.SHARE_TITLE,
      platform,
    ).then(
      () => {
        sharing.current = false;
        // Only a completed share closes the sheet; after a failure the user can pick another
        // platform straight away.
        setSheetShown(false);
      },
      () => {
        // A failed or cancelled share says nothing and leaves the sheet open.
        sharing.current = false;
      },
    );
  };

  const copyLink = async () => {
    // Closes the sheet first, whatever comes of the copy, unlike share, which waits for success.
    setSheetShown(false);
    if (figures.shareRegisUrl === '') {
      CustomToast.fail(ReferralTexts.LINK_MISSING);
      return;
    }
    if (await copyText(figures.shareRegisUrl)) CustomToast.success(ReferralTexts.LINK_COPIED);
    else CustomToast.fail(ReferralTexts.COPY_FAILED);
  };

  // Saves the QR picture in three steps: the picture must be there, storage must be granted, then
  // the file is written. The sheet closes only after the grant, so a refused permission leaves it
  // open for another choice.
  const download = async () => {
    // Without a picture there is nothing to save: nothing is asked, nothing written.
    if (figures.qrCode === '') {
      CustomToast.fail(ReferralTexts.NOT_SAVED);
      return;
    }
    const answer = await PermissionHelper.requestStorage('write');
    if (answer.result === 'granted') {
      setSheetShown(false);
      // The saving reports through the two callbacks rather than a result, so the toasts belong
      // there and not after the await.
      await FileManager.getInstance().savaBase64ImgToCameraRoll(
        figures.qrCode,
        () => CustomToast.success(ReferralTexts.SAVED),
        () => CustomToast.fail(ReferralTexts.NOT_SAVED),
      );
      return;
    }
    // The final else also takes in any result other than the ones named, so no answer passes
    // without a toast.
    if (answer.result === 'denied') CustomToast.showNativeToast(ReferralTexts.STORAGE_DENIED);
    else if (answer.result === 'never_ask_again') CustomToast.showNativeToast(ReferralTexts.STORAGE_NEVER);
    else CustomToast.showNativeToast(ReferralTexts.STORAGE_ERROR);
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The box around the QR picture has the picture's own size of 162 by 162 and is drawn even
  // without one, so the level and the code below do not jump when the reply arrives.
  return (
    <Page
      testID="referral"
      scroll
      overlays={
        <ShareSheet
          visible={sheetShown}
          onShare={share}
          onCopy={() => void copyLink()}
          onDownload={() => void download()}
          onCancel={() => setSheetShown(false)}
        />
      }
    >
      <View style={[styles.card, { backgroundColor: colors.theme }]}>
        <Text style={[styles.slogan, { color: colors.text_title }]}>{ReferralTexts.SLOGAN}</Text>
        <Text style={[styles.intro, { color: colors.text_content, fontSize: fonts.s }]}>
          {ReferralTexts.INTRO}
        </Text>
        <View style={styles.qrBox}>
          {figures.qrCode !== '' ? (
            <Image
              testID="referral-qr"
              source={{ uri: figures.qrCode }}
              style={styles.qr}
              resizeMode="stretch"
            />
          ) : null}
        </View>
        <Text testID="referral-level" style={{ color: colors.text_title, fontSize: fonts.md }}>
          {`${ReferralTexts.LEVEL}${figures.levelName}`}
        </Text>
        <View style={styles.codeRow}>
          <Text testID="referral-code" style={{ color: colors.text_title, fontSize: fonts.md }}>
            {`${ReferralTexts.CODE}${figures.codeText}`}
          </Text>
          <Pressable
            testID="referral-copy-code"
            accessibilityRole="button"
            onPress={() => void copyCode()}
            style={[styles.copy, { borderColor: colors.primary }]}
          >
            <Text style={{ color: colors.primary, fontSize: fonts.s }}>{ReferralTexts.COPY}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.figures, { backgroundColor: colors.theme }]}>
        {FIGURES.map((figure) => (
          <Pressable
            key={figure.key}
            testID={`referral-${figure.key}`}
            accessibilityRole="button"
            style={styles.figure}
            onPress={() => NavManager.navigateTo(figure.route, { titleText: figures[figure.field] })}
          >
            <Text style={{ color: colors.text_warn }}>
              <Text testID={`referral-${figure.key}-figure`} style={styles.figureNumber}>
                {String(figures[figure.field])}
              </Text>
              <Text style={{ fontSize: fonts.s }}>{figure.unit}</Text>
            </Text>
            <View style={styles.figureLabel}>
              <Text style={{ color: colors.text_content, fontSize: fonts.s }}>{figure.label}</Text>
              <Image source={CommonImages.arrow_icon} style={styles.arrow} />
            </View>
          </Pressable>
        ))}
      </View>
      <NormalButton
        testID="referral-invite"
        text={ReferralTexts.INVITE}
        onClick={() => setSheetShown(true)}
      />
    </Page>
  );
}

export default RecommendQRCodeContainer;

/**
 * qrBox and qr must keep the same width and height, or the place held for the picture no longer
 * fits it.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  slogan: { fontSize: 16, fontWeight: 'bold' },
  intro: { marginTop: 10, lineHeight: 18, textAlign: 'center' },
  qrBox: { width: 162, height: 162, marginVertical: 16 },
  qr: { width: 162, height: 162 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  copy: { marginLeft: 10, borderWidth: 1, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 2 },
  figures: { flexDirection: 'row', marginTop: 10, paddingVertical: 16 },
  figure: { flex: 1, alignItems: 'center' },
  figureNumber: { fontSize: 20 },
  figureLabel: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  arrow: { width: 12, height: 12, marginLeft: 4 },
});
