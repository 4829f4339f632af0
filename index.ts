import './App/core/platform/gestureSetup';
import { AppRegistry, Platform } from 'react-native';

import { withUpdates } from './App/core/platform/withUpdates';
import { Root } from './App/shell/Root';

const App = withUpdates(Root);

AppRegistry.registerComponent('Tirova', () => App);
// Expo's native launcher asks for the component by its default name.
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Tirova', { rootTag: document.getElementById('root') });
}
