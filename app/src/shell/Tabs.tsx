import { Icon, type IconName } from '../theme/Icon';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { isWeb } from '../platform/runtime';
import { CheckOutNavigator } from './CheckOutNavigator';
import { ConvexTabBar } from './ConvexTabBar';
import { controller } from './controller';
import { HomeTabIcon } from './HomeTabIcon';
import { HomePage, ListCategory, MyAccount, MyOrders } from './screens';

/** The tab shell's pages, in the order of the bar, named by their labels. */
export type TabsParamList = {
  Home: undefined;
  Category: undefined;
  'My cart': undefined;
  'My orders': undefined;
  Profile: undefined;
};

export const tabNames = ['Home', 'Category', 'My cart', 'My orders', 'Profile'] as const;

const Tab = createMaterialTopTabNavigator<TabsParamList>();

function glyph(name: IconName) {
  return function TabGlyph({ color }: { color: string }) {
    return <Icon name={name} size={24} color={color} />;
  };
}

function CartTab() {
  return <CheckOutNavigator />;
}

const renderTabBar = (props: MaterialTopTabBarProps) => <ConvexTabBar {...props} />;

// In a browser the pager's hidden overflow is still a scroll container: bringing an element of a page off screen
// into view (focus, find in page, a page still sliding in) scrolls it, and the shell stays shifted or blank with
// no way to scroll back. Clipped, it never scrolls. (React Native's style types do not list `clip`.)
const shellStyle = isWeb ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

type LayoutProps = { navigation: NavigationHelpers<ParamListBase>; children: ReactNode };

// A page announced on `controller` (the side menu's Home announces 0) brings the shell to that page.
function FollowController({ navigation, children }: LayoutProps) {
  useEffect(
    () =>
      controller.listen((page) => {
        const name = tabNames[page];
        if (name !== undefined) navigation.navigate(name);
      }),
    [navigation],
  );
  return <>{children}</>;
}

/**
 * The shell after sign-in: five pages in a swipeable area over the convex bottom bar, starting at Home. The back
 * action goes past it to the navigator holding it (at the top, it closes the app).
 */
export function Tabs() {
  // The pager fills the window: knowing its size up front spares drawing every page once more when it is measured.
  const { width, height } = useWindowDimensions();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      initialLayout={{ width, height }}
      style={shellStyle}
      tabBarPosition="bottom"
      backBehavior="none"
      tabBar={renderTabBar}
      layout={FollowController}
      // Dismissing on every index change would also blur fields on pages pushed above the shell.
      keyboardDismissMode="on-drag"
      screenOptions={{ swipeEnabled: true, lazy: true }}
    >
      <Tab.Screen name="Home" component={HomePage} options={{ tabBarIcon: HomeTabIcon }} />
      <Tab.Screen name="Category" component={ListCategory} options={{ tabBarIcon: glyph('category') }} />
      <Tab.Screen name="My cart" component={CartTab} options={{ tabBarIcon: glyph('shopping-cart') }} />
      <Tab.Screen name="My orders" component={MyOrders} options={{ tabBarIcon: glyph('assignment-sharp') }} />
      <Tab.Screen name="Profile" component={MyAccount} options={{ tabBarIcon: glyph('account-circle') }} />
    </Tab.Navigator>
  );
}
