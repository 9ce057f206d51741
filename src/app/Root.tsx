// A phone starts the app itself: its bundle holds everything at once.
export { App as Root } from './App';
