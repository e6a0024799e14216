// Start-up: the development overlay off, the push back end client initialised, LOG installed, the
// lists' scheduling prepared, and the root component registered as "Vorsel" and as Expo's "main"
// (the browser build and the native entry look for that name).
import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import AppRoot from './src/AppRoot';
import { config } from './src/config';
import { installLog } from './src/core/log';
import { listScheduling } from './src/platform/listScheduling';
import { pushBackend } from './src/platform/pushBackend';

LogBox.ignoreAllLogs();
pushBackend.initialize(config.pushApplicationId, config.pushClientKey);
installLog();
listScheduling.prepare();

AppRegistry.registerComponent('Vorsel', () => AppRoot);
registerRootComponent(AppRoot);
