// jsdom leaves out Node globals the app and React Native use (the settings check's TextEncoder,
// the status bar's setImmediate): Node's own stand in.
import { clearImmediate, setImmediate } from 'node:timers';
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder, setImmediate, clearImmediate });
