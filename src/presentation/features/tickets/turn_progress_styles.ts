import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_colors';

// The code turn's bar, the same on the phone and in the browser (turn_progress.tsx, .web.tsx).
export const TRACK_WIDTH = 200;

export const progressStyles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: 4, borderRadius: 2, backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  bar: { width: TRACK_WIDTH, height: 4, backgroundColor: AppColors.brandBlue },
});
