import { createDrawerNavigator } from '@react-navigation/drawer';
import { useLocale } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppConstants } from '../../core/AppConstants';
import { SideMenu } from '../sideMenu/SideMenu';
import { drawerPosition } from './drawerPosition';
import { HomeTabs } from './HomeTabs';

const Drawer = createDrawerNavigator();
const MainStack = createNativeStackNavigator();

function MainStackScreens() {
  return (
    <MainStack.Navigator
      initialRouteName={AppConstants.Screens.Home}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <MainStack.Screen name={AppConstants.Screens.Home} component={HomeTabs} />
    </MainStack.Navigator>
  );
}

/** The main area: the side menu around a stack that holds the tab bar. */
export function MainArea() {
  const { direction } = useLocale();
  return (
    <Drawer.Navigator
      initialRouteName="stack"
      backBehavior="firstRoute"
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ headerShown: false, drawerPosition: drawerPosition(direction) }}
    >
      <Drawer.Screen name="stack" component={MainStackScreens} />
    </Drawer.Navigator>
  );
}
