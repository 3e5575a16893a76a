// Phones stack their pages on the platform's own screens.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
