/*
 * The stack navigator of every stack in the app. Phones use the native stack;
 * the web build has a light one of its own (createStackNavigator.web.tsx).
 */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
