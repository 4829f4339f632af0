import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConstants } from '../core/AppConstants';

const Stack = createNativeStackNavigator();

function InitialScreen() {
  return <View testID="initial-screen" />;
}

export function Root() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={AppConstants.Screens.InitialScreen}>
          <Stack.Screen
            name={AppConstants.Screens.InitialScreen}
            component={InitialScreen}
            options={{ headerShown: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
