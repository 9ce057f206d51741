import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './src/app/Root';

// Expo's native shells and the web page start the component registered as "main";
// it is registered under the app's own name, "orvanta", as well.
registerRootComponent(Root);
AppRegistry.registerComponent('orvanta', () => Root);
