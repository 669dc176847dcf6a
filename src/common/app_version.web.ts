import Constants from 'expo-constants';

// The browser has no installed package (expo-application answers null there): the app
// configuration's version stands in, and the first script need not carry that module.
export const appVersion = (): string => Constants.expoConfig?.version ?? '';
