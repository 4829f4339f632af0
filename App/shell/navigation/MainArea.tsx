import { createDrawerNavigator } from '@react-navigation/drawer';
import { useLocale } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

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
    // The closed menu waits beside the screen; without the clip a right-to-left page could be
    // scrolled sideways onto it.
    <View style={styles.area}>
      <Drawer.Navigator
        initialRouteName="stack"
        backBehavior="firstRoute"
        drawerContent={(props) => <SideMenu {...props} />}
        screenOptions={{ headerShown: false, drawerPosition: drawerPosition(direction) }}
      >
        <Drawer.Screen name="stack" component={MainStackScreens} />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });
