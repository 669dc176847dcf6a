import { useEffect, type ReactNode } from 'react';

import { useAppCubits } from '../../app_scope';
import { HomeEvent, type HomeState } from '../../cubit/home/home_state';
import { useCubitListener } from '../../cubit/hooks';
import { appNavigation } from '../../router/app_navigation';
import { reportUncaughtError } from '@/platform/crash_reporting/uncaught_errors';

/** Opens the first-use walkthrough once the home page is shown, when it is due. */
export function OnboardListener({ children }: { children: ReactNode }) {
  const { homeCubit } = useAppCubits();
  useCubitListener(
    homeCubit,
    (prev: HomeState, next: HomeState) => prev.event === HomeEvent.none && next.event === HomeEvent.onboard,
    () => void appNavigation.push('/appOnboard'),
  );
  useEffect(() => {
    // a storage failure shows no walkthrough and goes to the app's handler
    homeCubit.checkOnboard().catch(reportUncaughtError);
  }, [homeCubit]);
  return <>{children}</>;
}
