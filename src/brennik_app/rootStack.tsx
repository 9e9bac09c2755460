/** The root navigator's stack: the platform's own screen stack on the devices. */
export { createNativeStackNavigator as createRootStack } from '@react-navigation/native-stack';
