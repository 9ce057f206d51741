import { registerRootComponent } from 'expo';
// Before the app's own modules: the browser asks for what the page will need first (earlyStart.web.ts).
import './src/app/earlyStart';
import { AppRegistry } from 'react-native';

import { handleBackgroundMessages } from './src/app/backgroundMessages';
import { Root } from './src/app/Root';

// Before anything is drawn: a push message can start the app in the background, with no screen at all.
handleBackgroundMessages();

// Expo's native shells and the web page start the component registered as "main";
// it is registered under the app's own name, "orvanta", as well.
registerRootComponent(Root);
AppRegistry.registerComponent('orvanta', () => Root);
