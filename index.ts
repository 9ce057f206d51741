import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { handleBackgroundMessages } from './src/app/backgroundMessages';
import { Root } from './src/app/Root';

// Before anything is drawn: a push message can start the app in the background, with no screen at all.
handleBackgroundMessages();

// Expo's native shells and the web page start the component registered as "main";
// it is registered under the app's own name, "orvanta", as well.
registerRootComponent(Root);
AppRegistry.registerComponent('orvanta', () => Root);
