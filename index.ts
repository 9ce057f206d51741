import { registerRootComponent } from 'expo';
// Before the app's own modules: the browser asks for what the page will need first (earlyStart.web.ts).
import './src/app/earlyStart';
import { AppRegistry } from 'react-native';

import { Root } from './src/app/Root';

// Expo's native shells and the web page start the component registered as "main";
// it is registered under the app's own name, "orvanta", as well.
registerRootComponent(Root);
AppRegistry.registerComponent('orvanta', () => Root);
