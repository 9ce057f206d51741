import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

// Expo's native shells and the web page start the component registered as "main";
// it is registered under the app's own name, "orvanta", as well.
registerRootComponent(App);
AppRegistry.registerComponent('orvanta', () => App);
