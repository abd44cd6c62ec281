import { Platform } from 'react-native';

// Web is neither iOS nor Android: it takes whichever branch a choice gives to "not iOS" or "not Android".
export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = Platform.OS === 'android';
export const IS_WEB = Platform.OS === 'web';
export const PLATFORM_NAME: string = Platform.OS;
