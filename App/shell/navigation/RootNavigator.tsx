import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';

import { AuthCodeScreen } from '../../account/AuthCodeScreen';
import { CompanyScreen } from '../../account/CompanyScreen';
import { GuildScreen } from '../../account/GuildScreen';
import { IntroScreen } from '../../account/IntroScreen';
import { LoginScreen } from '../../account/LoginScreen';
import { ProfileScreen } from '../../account/ProfileScreen';
import { HtmlRendererScreen } from '../../catalog/HtmlRendererScreen';
import { ProductDetailsScreen } from '../../catalog/ProductDetailsScreen';
import { SearchScreen } from '../../catalog/SearchScreen';
import { AppConstants, type ScreenName } from '../../core/AppConstants';
import { AllCartScreen } from '../../orders/AllCartScreen';
import { CartDetailsScreen } from '../../orders/CartDetailsScreen';
import { CartScreen } from '../../orders/CartScreen';
import { FinalizeCartScreen } from '../../orders/FinalizeCartScreen';
import { OrderHistoryScreen } from '../../orders/OrderHistoryScreen';
import { PaymentScreen } from '../../orders/PaymentScreen';
import { ApplicationStyles } from '../../ui/theme/ApplicationStyles';
import { Colors } from '../../ui/theme/Colors';
import { InitialScreen } from '../InitialScreen';
import { SettingScreen } from '../SettingScreen';
import { MainArea } from './MainArea';
import { screenLayout } from '../../ui/ScreenErrorBoundary';

const { Screens } = AppConstants;

const Stack = createNativeStackNavigator();

type RouteSpec = {
  name: ScreenName;
  component: NonNullable<ComponentProps<typeof Stack.Screen>['component']>;
  headerShown?: false;
};

/** A screen typed with its own route's parameters, for the untyped table below. */
function typedScreen<P>(screen: ComponentType<P>): RouteSpec['component'] {
  return screen as unknown as RouteSpec['component'];
}

/** Every full-screen route; each screen sets its own header bar. */
const routes: readonly RouteSpec[] = [
  { name: Screens.InitialScreen, component: InitialScreen, headerShown: false },
  { name: Screens.CartDetailsScreen, component: CartDetailsScreen as RouteSpec['component'] },
  { name: Screens.PaymentScreen, component: typedScreen(PaymentScreen) },
  { name: Screens.IntroScreen, component: IntroScreen, headerShown: false },
  { name: Screens.AllCartScreen, component: AllCartScreen as RouteSpec['component'] },
  { name: Screens.HtmlRendererScreen, component: HtmlRendererScreen },
  { name: Screens.CompanyScreen, component: CompanyScreen },
  { name: Screens.ProfileScreen, component: ProfileScreen },
  { name: Screens.SettingScreen, component: SettingScreen },
  { name: Screens.CartScreen, component: CartScreen as RouteSpec['component'] },
  { name: Screens.GuildScreen, component: GuildScreen },
  { name: Screens.FinalizeCartScreen, component: typedScreen(FinalizeCartScreen) },
  { name: Screens.SearchScreenIndependent, component: typedScreen(SearchScreen) },
  { name: Screens.LoginScreen, component: LoginScreen, headerShown: false },
  { name: Screens.AuthCodeScreen, component: AuthCodeScreen, headerShown: false },
  {
    name: Screens.ProductDetailsScreen,
    component: ProductDetailsScreen as RouteSpec['component'],
  },
  { name: Screens.OrderHistory, component: typedScreen(OrderHistoryScreen) },
  { name: Screens.drawer, component: MainArea, headerShown: false },
];

// The screens pushed above these lists show a back button without a title.
const untitledBackAfter: readonly string[] = [Screens.AllCartScreen, Screens.OrderHistory];

function screenOptions({
  navigation,
  route,
}: {
  navigation: { getState(): { routes: { key: string; name: string }[] } };
  route: RouteProp<ParamListBase>;
}): NativeStackNavigationOptions {
  const { routes: stackRoutes } = navigation.getState();
  const index = stackRoutes.findIndex((entry) => entry.key === route.key);
  const previous = index > 0 ? stackRoutes[index - 1].name : undefined;
  return {
    headerStyle: { backgroundColor: Colors.white },
    headerTitleStyle: ApplicationStyles.headerTitleStyle,
    headerTintColor: Colors.accentColor,
    ...(previous !== undefined && untitledBackAfter.includes(previous)
      ? { headerBackTitle: ' ', headerBackButtonDisplayMode: 'minimal' }
      : null),
  };
}

/** The root stack: the first screen routes the user, everything else is pushed above it. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Screens.InitialScreen}
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      {routes.map((spec) => (
        <Stack.Screen
          key={spec.name}
          name={spec.name}
          component={spec.component}
          options={spec.headerShown === false ? { headerShown: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
