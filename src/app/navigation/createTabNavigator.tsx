/*
 * The tab navigator of the home tabs. Phones use React Navigation's bottom
 * tabs; the web build has a light one of its own (createTabNavigator.web.tsx).
 */
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
