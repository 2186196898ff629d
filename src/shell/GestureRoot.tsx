// The root view that gestures below it need; on devices the handler's package sets itself up here.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
