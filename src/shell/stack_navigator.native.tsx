/** The page stack's navigator: the native stack on phones. */
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
