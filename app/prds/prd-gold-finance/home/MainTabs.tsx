import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { FixedImage } from '../../../components/StartComponents';
import {
  AppEventNames,
  AppEvents,
  AuthManager,
  NavManager,
  TabNavManager,
  prefetchLikelyNext,
  type TabName,
} from '../../../framework/FrameworkIndex';
import { PersonTab } from '../person/PersonTab';
import { PrdImages } from '../src/res/PrdImages';
import { PrdStrings, PrdStringsChinese } from '../src/res/PrdStrings';

import { HomeTabScreenWrapper } from './HomeTab';
import { ProductsTabScreenWrapper } from '../market/ProductsTabScreenWrapper';
import { FIRST_SCREEN_WAIT_MS, TabsStart, TabsStartContext } from './tabsStart';
import { ConfirmAlert } from '../src/ConfirmAlert';

export const SIGN_CONTRACT_PROMPT = {
  alertText: '您有待签署的增值服务协议，请尽快前往签署！',
  cancelText: '稍后自己签署',
  sureText: '好的',
} as const;

export const SET_LOGIN_PWD_PROMPT = {
  alertText: '现在设置您的登录密码',
  cancelText: '稍后再设置',
  sureText: '好的',
} as const;

interface TabEntry {
  name: TabName;
  screen: ComponentType<any>;
  label: string;
  selected: ImageSourcePropType;
  normal: ImageSourcePropType;
}

// The labels are read once, when the module loads; a later language switch does not change them. The
// English table has no market label, so that one falls back to the Chinese text.
const strings = PrdStrings.Strings;
const TABS: readonly TabEntry[] = [
  {
    name: 'Home',
    screen: HomeTabScreenWrapper,
    label: strings.home?.tab_home ?? PrdStringsChinese.home.tab_home,
    selected: PrdImages.tabbar_home_selected,
    normal: PrdImages.tabbar_home_normal,
  },
  {
    name: 'Market',
    screen: ProductsTabScreenWrapper,
    label: strings.product?.tab_product ?? PrdStringsChinese.product!.tab_product,
    selected: PrdImages.tabbar_product_selected,
    normal: PrdImages.tabbar_product_normal,
  },
  {
    name: 'Person',
    screen: PersonTab,
    label: strings.person?.tab_person ?? PrdStringsChinese.person.tab_person,
    selected: PrdImages.tabbar_person_selected,
    normal: PrdImages.tabbar_person_normal,
  },
];

const Tab = createBottomTabNavigator();

/** Every draw of the bar hands its navigator to `TabNavManager`, so others can switch tabs. */
function ShellTabBar(props: BottomTabBarProps) {
  TabNavManager.setNavigation(props.navigation);
  return <BottomTabBar {...props} />;
}

const renderTabBar = (props: BottomTabBarProps) => <ShellTabBar {...props} />;

/**
 * The tab shell: home, market and person, all created with it. The tabs out of sight make their first
 * requests once the home tab's first screen is drawn (or they are shown first). The person tab opens
 * only with a session, pressing the selected tab does nothing, and two prompts that the account raises
 * after a login offer the lease signing and the login password.
 */
export function MainTabs() {
  const [visible, setVisible] = useState(false);
  const [setLoginPwdVisible, setSetLoginPwdVisible] = useState(false);
  const [start] = useState(() => new TabsStart());

  useEffect(() => {
    const timer = setTimeout(() => start.reportFirstScreen(), FIRST_SCREEN_WAIT_MS);
    // Once the first screen is drawn, the screens a user most likely opens next load when the page is idle.
    const takeBack = start.afterFirstScreen(prefetchLikelyNext);
    return () => {
      clearTimeout(timer);
      takeBack();
    };
  }, [start]);

  useEffect(() => {
    // Each shell removes only its own listeners: a new shell may already listen when this one closes.
    const subscriptions = [
      AppEvents.addListener(AppEventNames.onNavigateToMarket, () => TabNavManager.navigateTo('Market')),
      AppEvents.addListener(AppEventNames.onSignContract, () => setVisible(true)),
      AppEvents.addListener(AppEventNames.onSetLoginPwd, () => setSetLoginPwdVisible(true)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);

  const colors = CommonTheme.Colors;
  // Room for the icon and a whole line of label above the phone's bottom inset.
  const bottomInset = useSafeAreaInsets().bottom;
  const hideSignContract = () => setVisible(false);
  const hideSetLoginPwd = () => setSetLoginPwdVisible(false);

  return (
    <View style={styles.shell} testID="main-tabs">
      <TabsStartContext.Provider value={start}>
        <Tab.Navigator
          initialRouteName="Home"
          backBehavior="none"
          tabBar={renderTabBar}
          screenOptions={{
            headerShown: false,
            lazy: false,
            animation: 'none',
            tabBarPosition: 'bottom',
            tabBarActiveTintColor: colors.activeTintColor,
            tabBarInactiveTintColor: colors.inactiveTintColor,
            tabBarStyle: {
              borderTopWidth: 1,
              borderTopColor: colors.line_xs,
              height: BAR_HEIGHT + bottomInset,
              paddingTop: 0,
              paddingBottom: 2 + bottomInset,
            },
            tabBarLabelStyle: styles.label,
          }}
          screenListeners={({ navigation, route }) => ({
            tabPress: (event) => {
              event.preventDefault();
              if (route.name === 'Person' && !AuthManager.isLogin()) return;
              const state = navigation.getState();
              if (state.routes[state.index]?.name === route.name) return;
              navigation.navigate(route.name);
            },
          })}
        >
          {TABS.map((tab) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.screen}
              options={{
                tabBarLabel: tab.label,
                tabBarAccessibilityLabel: tab.label,
                tabBarButtonTestID: `tab-${tab.name}`,
                tabBarIcon: ({ focused }) => (
                  <FixedImage
                    source={focused ? tab.selected : tab.normal}
                    style={styles.icon}
                    resizeMode="contain"
                    testID={`tab-${tab.name}-icon${focused ? '-selected' : ''}`}
                  />
                ),
              }}
            />
          ))}
        </Tab.Navigator>
      </TabsStartContext.Provider>
      <ConfirmAlert
        testID="main-sign-contract"
        visible={visible}
        {...SIGN_CONTRACT_PROMPT}
        onClose={hideSignContract}
        closesOnBack
        onConfirm={() => NavManager.navigateTo('TargetMatchList', undefined, true)}
      />
      <ConfirmAlert
        testID="main-set-login-pwd"
        visible={setLoginPwdVisible}
        {...SET_LOGIN_PWD_PROMPT}
        onClose={hideSetLoginPwd}
        closesOnBack
        onConfirm={() => NavManager.navigateTo('SetLoginPassword', undefined, true)}
      />
    </View>
  );
}

const BAR_HEIGHT = 60;

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 16 },
  shell: { flex: 1 },
  icon: { width: 24, height: 24 },
});
