import { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ActionButton, Page, PageHeader, FixedImage } from '../../../components/StartComponents';
import {
  AppEventNames,
  AppEvents,
  NavManager,
  type RouteWithoutParams,
  useAppDispatch,
  useAppSelector,
} from '../../../framework/FrameworkIndex';
import { AppConfig, CommonImages, CommonTheme, CurrentUser } from '../../../globals/GlobalsIndex';
import { ImImageDotView } from '../../../libs/prd-common/PrdCommonStart';
import { useAfterFirstScreen, useShownOnce } from '../home/tabsStart';
import { PrdImages, type PrdImageName } from '../src/res/PrdImages';
import { Actions_14510, selectVaultBalance, vaultBalanceRequest } from '../vault/Transaction14510';
import { Actions_13036, fundAccountRequest, selectFundAccount } from '../wallet/Transaction13036';
import { AssetCard, WalletRow } from './PersonAssets';
import { ServicePhoneLine } from './ServicePhoneLine';

/** The header picture: the address when there is one, else the default avatar. */
function avatarOf(address: unknown): ImageSourcePropType {
  return typeof address === 'string' && address !== '' ? { uri: address } : CommonImages.avatar_man;
}

interface Entry {
  title: string;
  icon: PrdImageName;
  route: RouteWithoutParams;
  shown: () => boolean;
}

const always = () => true;

const ENTRIES: readonly Entry[] = [
  { title: '购买订单', icon: 'icon_purchase_order', route: 'BuyOrder', shown: always },
  {
    title: '委托订单',
    icon: 'icon_hosting_order',
    route: 'EntrustOrder',
    shown: () => AppConfig.isShowGoldFinance,
  },
  { title: '找货订单', icon: 'icon_findGoods_order', route: 'FindGoodsOrder', shown: always },
  {
    title: '邀请好友',
    icon: 'icon_recommend_friends',
    route: 'RecommendQRCodeContainer',
    shown: () => AppConfig.isShowInviteFriends,
  },
  { title: '优惠券', icon: 'icon_coupon', route: 'Coupons', shown: always },
  { title: '设置', icon: 'icon_setting', route: 'AccountSecurity', shown: always },
];

/**
 * The person tab (route `Person`). It requests nothing when created: every login reloads the wallet and
 * vault figures, and between logins it shows whatever those shared slices hold. Made out of sight with
 * the shell, it listens at once, but a login heard before the first screen is drawn asks for the figures
 * only then (at once when the tab is shown before); until it is first shown it draws its header alone,
 * without the avatar's picture.
 */
export function PersonTab() {
  const dispatch = useAppDispatch();
  const fundData = useAppSelector(selectFundAccount);
  const userGoldData = useAppSelector(selectVaultBalance);

  const [showStorage, setShowStorage] = useState(true);
  const [avatar, setAvatar] = useState(() => avatarOf(CurrentUser.user_head_url));
  const [showEntrustDot, setShowEntrustDot] = useState(false);
  const afterFirstScreen = useAfterFirstScreen();
  const shownOnce = useShownOnce();

  useEffect(() => {
    // Only this tab's own subscriptions go when it closes: a second tab (after a reset to the shell)
    // or another screen listening to the same events keeps hearing them.
    const subscriptions = [
      AppEvents.addListener(AppEventNames.onUserLogin, () => {
        // The bodies are the login's own, whenever they leave.
        const fund = Actions_13036.list_request(fundAccountRequest());
        const gold = Actions_14510.info_request(vaultBalanceRequest());
        afterFirstScreen(() => {
          dispatch(fund);
          dispatch(gold);
        });
        setAvatar(avatarOf(CurrentUser.user_head_url));
      }),
      AppEvents.addListener(AppEventNames.UserAvatarModify, (address?: unknown) =>
        setAvatar(avatarOf(address)),
      ),
      AppEvents.addListener(AppEventNames.onSignContract, () => setShowEntrustDot(true)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [dispatch, afterFirstScreen]);

  const entries = ENTRIES.filter((entry) => entry.shown());
  const colors = CommonTheme.Colors;

  return (
    <Page
      testID="person"
      scroll
      keyboardShouldPersistTaps="never"
      header={
        <PageHeader
          testID="person-header"
          title="我的"
          leftView={
            <FixedImage
              testID="person-avatar"
              source={shownOnce ? avatar : undefined}
              style={styles.avatar}
            />
          }
          leftLabel="个人信息"
          onLeftItemClick={() => NavManager.navigateTo('PersonInfo', undefined, true)}
          rightView={<ImImageDotView />}
          rightLabel="消息"
          onRightItemClick={() => NavManager.navigateTo('ChatSessionList', undefined, true)}
        />
      }
    >
      {shownOnce ? (
        <>
          <View style={{ backgroundColor: colors.theme }}>
            <AssetCard
              currWeight={userGoldData?.curr_weight}
              currEntrWeight={userGoldData?.curr_entr_weight}
              showStorage={showStorage}
              onToggleStorage={() => setShowStorage((shown) => !shown)}
            />
            <WalletRow sum={fundData.sum} />
          </View>
          <View style={styles.separator} />
          {entries.map((entry, index) => (
            <ActionButton
              key={entry.route}
              testID={`person-entry-${entry.route}`}
              title={entry.title}
              icon={PrdImages[entry.icon]}
              showDot={entry.route === 'EntrustOrder' && showEntrustDot}
              showUnderline={index < entries.length - 1}
              onPress={() => NavManager.navigateTo(entry.route, undefined, true)}
            />
          ))}
          <ServicePhoneLine />
          {AppConfig.isDebug ? (
            <>
              <View style={styles.separator} />
              <ActionButton
                testID="person-debug"
                title="当前测试版本发布时间"
                value={AppConfig.debugDate}
                editable={false}
                showUnderline={false}
              />
            </>
          ) : null}
        </>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 30, height: 30, borderRadius: 15, marginLeft: 15 },
  separator: { height: 10 },
});
