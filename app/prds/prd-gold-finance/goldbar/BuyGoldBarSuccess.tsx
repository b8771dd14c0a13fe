import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal, NormalButton } from '../../../components/CustomComponents';
import { CodeTableManager, NavManager } from '../../../framework/FrameworkIndex';
import { AppConfig, CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';

export const BuyGoldBarSuccessTexts = {
  DONE: '购买成功',
  OFFER: '您可将所购黄金加入增值服务，以获得更高收益。',
  JOIN: '加入增值服务',
  ORDERS: '查看订单记录',
} as const;

/** 盈穗: the value-added centre opens on its tab. */
const gisProductTypeInterest = () => CodeTableManager.getCodeId('gis_product_type', 1);

/**
 * The end of a paid gold-bar purchase. Both buttons reset the stack to the tab shell with one screen on
 * top, so that going back from there leads to `Main` and never to a purchase screen; the header's back
 * returns to what lies beneath (the goods detail, the checkout having replaced itself by this screen).
 */
export function BuyGoldBarSuccess() {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const offer = AppConfig.isShowGoldFinance;
  return (
    <View testID="buy-gold-bar-success" style={[styles.page, { backgroundColor: colors.theme }]}>
      <Image source={PrdImages.icon_success} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.done, { fontSize: fonts.ml, color: colors.text_title }]}>
        {BuyGoldBarSuccessTexts.DONE}
      </Text>
      {offer ? (
        <Text
          testID="buy-gold-bar-success-offer"
          style={[styles.offer, { fontSize: fonts.md, color: colors.text_content }]}
        >
          {BuyGoldBarSuccessTexts.OFFER}
        </Text>
      ) : null}
      <View style={styles.divider}>
        <LineHorizontal />
      </View>
      {offer ? (
        <NormalButton
          testID="buy-gold-bar-success-join"
          text={BuyGoldBarSuccessTexts.JOIN}
          containerStyle={styles.join}
          onClick={() =>
            NavManager.navigateResetPages([
              { routeName: 'Main' },
              { routeName: 'GoldFinance', params: { payload: { gisProductType: gisProductTypeInterest() } } },
            ])
          }
        />
      ) : null}
      <Pressable
        testID="buy-gold-bar-success-orders"
        accessibilityRole="button"
        style={[styles.outlined, { borderColor: colors.text_warn }]}
        onPress={() => NavManager.navigateResetPages([{ routeName: 'Main' }, { routeName: 'BuyOrder' }])}
      >
        <Text style={{ fontSize: fonts.md, color: colors.text_warn }}>{BuyGoldBarSuccessTexts.ORDERS}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 60 },
  icon: { width: 80, height: 80 },
  done: { marginTop: 16 },
  offer: { marginTop: 12, marginHorizontal: 30, textAlign: 'center' },
  divider: { alignSelf: 'stretch', marginTop: 30 },
  join: { marginTop: 30, marginHorizontal: 20, alignSelf: 'center' },
  outlined: {
    marginTop: 20,
    alignSelf: 'stretch',
    marginHorizontal: 20,
    height: 45,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
