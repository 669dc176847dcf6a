import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './app_colors';

/** The one light theme, seeded by the brand blue on white surfaces; there is no dark theme. */
export const appNavigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.brandBlue,
    background: AppColors.white,
    card: AppColors.white,
    text: AppColors.ink,
    border: AppColors.borderGrey,
    notification: AppColors.errorRed,
  },
};
