/*
 * Reacts to the outcome of a user update: success starts a sync and leaves the screen, failure
 * shows the generic error sheet and stays. Both listeners fire on leaving none, so a repeated
 * outcome needs a return to none first.
 */
import { useCubitListener } from '../../cubit/hooks';
import type { UpdateUserCubit } from '../../cubit/profile/update_user_cubit';
import { UpdateUserError, UpdateUserEvent } from '../../cubit/profile/update_user_state';
import { useNavigation, useSheets, useSupport } from '../../extensions/ui_context';

/** Both edit screens: a change saved restarts the syncs (the stored user picks it up) and closes. */
export function useUpdateUserListeners(cubit: UpdateUserCubit): void {
  const navigation = useNavigation();
  const sheets = useSheets();
  const support = useSupport();
  useCubitListener(
    cubit,
    (prev, next) => prev.event === UpdateUserEvent.none && next.event !== UpdateUserEvent.none,
    () => {
      support.triggerSync();
      navigation.back();
    },
  );
  useCubitListener(
    cubit,
    (prev, next) => prev.error === UpdateUserError.none && next.error !== UpdateUserError.none,
    () => void sheets.displayGenericError(),
  );
}
