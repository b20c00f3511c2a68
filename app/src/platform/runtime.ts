import { Platform } from 'react-native';

/** True in the browser build. Screens ask this instead of `Platform.OS`. */
export const isWeb = Platform.OS === 'web';

/** True on iOS, whose keyboard covers a dialog unless the dialog moves up by itself. */
export const isIos = Platform.OS === 'ios';

/** Whether animations may run on the native driver: the web has none. */
export const useNativeDriver = !isWeb;
