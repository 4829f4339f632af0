import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { HomeScreen } from '../../catalog/HomeScreen';
import { AppConstants } from '../../core/AppConstants';
import type { MessageKey } from '../../i18n/catalogues';
import { accessibilityText } from '../../i18n/accessibilityText';
import { translate } from '../../i18n/translate';
import { AppIcon } from '../../ui/AppIcon';
import { Colors } from '../../ui/theme/Colors';
import { Fonts } from '../../ui/theme/Fonts';
import { LazyScreens } from './lazyScreens';
import { stackHeaderOptions } from './stackHeader';
import { screenLayout } from '../../ui/screenLayout';

const { Screens } = AppConstants;

const Tab = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const CategoryStack = createNativeStackNavigator();
const CartStack = createNativeStackNavigator();
const CompanyStack = createNativeStackNavigator();

// The tabs' stacks look and go back like the root stack.
const tabStackOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  stackHeaderOptions(navigation);

function HomeScreens() {
  return (
    <HomeStack.Navigator
      screenOptions={tabStackOptions}
      screenLayout={screenLayout}
      initialRouteName="HomeScreen"
    >
      <HomeStack.Screen name="HomeScreen" component={HomeScreen} />
      <HomeStack.Screen
        name={Screens.ProductListScreen}
        getComponent={() => LazyScreens.ProductListScreen}
      />
    </HomeStack.Navigator>
  );
}

function CategoryScreens() {
  return (
    <CategoryStack.Navigator
      screenOptions={tabStackOptions}
      screenLayout={screenLayout}
      initialRouteName="CategoryScreen"
    >
      <CategoryStack.Screen name="CategoryScreen" getComponent={() => LazyScreens.CategoryScreen} />
      <CategoryStack.Screen
        name={Screens.ProductListScreen}
        getComponent={() => LazyScreens.ProductListScreen}
      />
    </CategoryStack.Navigator>
  );
}

function CartScreens() {
  return (
    <CartStack.Navigator screenOptions={tabStackOptions} screenLayout={screenLayout}>
      <CartStack.Screen name={Screens.CartScreen} getComponent={() => LazyScreens.CartScreen} />
    </CartStack.Navigator>
  );
}

function CompanyDetail() {
  return (
    <CompanyStack.Navigator screenOptions={tabStackOptions} screenLayout={screenLayout}>
      <CompanyStack.Screen
        name="CompanyDetailScreen"
        getComponent={() => LazyScreens.CompanyDetailScreen}
      />
    </CompanyStack.Navigator>
  );
}

type TabSpec = {
  name: string;
  title: MessageKey;
  icon: string;
  component: NonNullable<ComponentProps<typeof Tab.Screen>['component']>;
};

const tabs: readonly TabSpec[] = [
  { name: Screens.HomeScreens, title: 'home', icon: 'home', component: HomeScreens },
  { name: Screens.CategoryScreens, title: 'category', icon: 'apps', component: CategoryScreens },
  {
    name: Screens.SearchScreen,
    title: 'searchTitle',
    icon: 'search',
    // Typed with its own route's parameters.
    component: LazyScreens.SearchScreen as unknown as TabSpec['component'],
  },
  { name: Screens.CartScreens, title: 'cart', icon: 'cart', component: CartScreens },
  {
    name: 'CompanyDetail',
    title: 'companyName',
    icon: 'information-circle',
    component: CompanyDetail,
  },
];

const NARROW_WINDOW = 300;

/** The five main tabs; titles are looked up at every draw so they follow the lookup language. */
export function HomeTabs() {
  // Five labels do not fit a narrow window (a large zoom): the icons stay, named as before.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      initialRouteName={Screens.HomeScreens}
      // The tab bar is the main area's navigation landmark.
      tabBar={(props) => (
        <View role="navigation" aria-label={accessibilityText('mainSections')}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.accentText,
        tabBarInactiveTintColor: Colors.grayText,
        tabBarStyle: { backgroundColor: Colors.white, height: 60 },
        tabBarLabelPosition: 'below-icon',
        tabBarShowLabel: !narrow,
        // Persian labels need the taller line, else their lower strokes are cut.
        tabBarLabelStyle: { fontFamily: Fonts.type.base, fontSize: 12, lineHeight: 18 },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={() => ({
            title: translate(tab.title),
            tabBarAccessibilityLabel: translate(tab.title),
            tabBarIcon: ({ color, focused }) => (
              <AppIcon name={tab.icon} size={25} color={color} outline={!focused} />
            ),
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
