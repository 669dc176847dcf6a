import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { LocalizationError } from '../../cubit/localization_cubit';
import { firstScreenTexts } from '../../theme/first_screen_texts';
import { FirstTextsLoadFailed } from '../load_failed';

/**
 * Shows its child once the text table is loaded, nothing before that; the first screen
 * (`firstScreen`, the splash) needs only its own few texts, which are there at once. When the
 * table cannot be loaded, a page in place of the child offers to load it again.
 */
export function LocalizationListener({ children, firstScreen = false }: { children: ReactNode; firstScreen?: boolean }) {
  const { localizationCubit } = useAppCubits();
  const state = useCubitState(localizationCubit);
  if (state.error !== LocalizationError.none) {
    // drawn from the first screen's texts: the whole table is what did not load
    return (
      <FirstTextsLoadFailed
        texts={firstScreenTexts[localizationCubit.language.name]!}
        testID="texts-failed"
        retryTestID="texts-retry"
        onRetry={() => void localizationCubit.load()}
      />
    );
  }
  const ready = (firstScreen || state.whole) && Object.keys(state.localizations).length > 0;
  if (!ready) return <View testID="texts-loading" style={{ width: 0, height: 0 }} />;
  return <>{children}</>;
}
