import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { LocalizationError } from '../../cubit/localization_cubit';

/** Shows its child only once the text table is loaded; nothing at all before that. */
export function LocalizationListener({ children }: { children: ReactNode }) {
  const { localizationCubit } = useAppCubits();
  const state = useCubitState(localizationCubit);
  const ready = state.error === LocalizationError.none && Object.keys(state.localizations).length > 0;
  if (!ready) return <View testID="texts-loading" style={{ width: 0, height: 0 }} />;
  return <>{children}</>;
}
