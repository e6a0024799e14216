// Start-up, then the root component registered as "Vorsel" and as Expo's "main" (the browser build
// and the native entry look for that name).
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot, startUp } from './src/app';

startUp();

AppRegistry.registerComponent('Vorsel', () => AppRoot);
registerRootComponent(AppRoot);
