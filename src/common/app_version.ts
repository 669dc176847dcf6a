import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

/** The app's version text: the installed package's, else the app configuration's. */
export const appVersion = (): string => nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
