/*
 * Draws the places to choose from and hands the choice to whoever opened the page. The cubit's
 * state selects one of three bodies: a spinner, an error view with a retry, or the rows. A fixed
 * row builds its own `EventLocation`, a state row passes on the one from the state, and both leave
 * through `navigation.back`, so the choice is not stored here.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventLocationCubit } from '../../cubit/events/event_location_cubit';
import { EventLocationAction, EventLocationError } from '../../cubit/events/event_location_state';
import { useCubitState } from '../../cubit/hooks';
import { EventLocation } from '@/domain/models/event_location';
import { useNavigation, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { ErrorHandler } from '../../widgets/error_handler';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { CentredLoading } from '../../widgets/centred_loading';

/** "/eventLocation": where the explore tab looks for events; closes with the chosen `EventLocation`. */
export function EventLocationScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const cubit = useRouteCubit(EventLocationCubit);
  const state = useCubitState(cubit);
  const choose = (location: EventLocation) => navigation.back(location);

  let body: React.ReactNode;
  // Checked before the error, so a running load shows the spinner even if the state still holds
  // the error of an earlier attempt.
  if (state.action !== EventLocationAction.none) {
    body = <CentredLoading />;
  } else if (state.error !== EventLocationError.none) {
    // The promise is dropped; the outcome of the retry reaches the page as a new state of the same
    // cubit.
    body = <ErrorHandler onRetry={() => void cubit.load()} titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" />;
  } else {
    // The fixed rows differ in data, not just in label: the current location has a name and
    // `needsUpdate: true`, all states has an empty name and `needsUpdate: false`. With no states
    // loaded both rows and the divider are still drawn. State rows use the `state` code as key and
    // in their test ID, so a code must not occur twice.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <LocationRow
          testID="event-location-current"
          icon="assets/svg/ic_target.svg"
          label={texts.localize('use_my_current_location')}
          onTap={() => choose(new EventLocation({ name: texts.localize('current_location'), state: '', needsUpdate: true }))}
        />
        <LocationRow
          testID="event-location-all"
          icon="assets/svg/ic_appbar_location.svg"
          label={texts.localize('all_states')}
          onTap={() => choose(new EventLocation({ name: '', state: '', needsUpdate: false }))}
        />
        <View style={styles.divider} />
        {state.states.map((location) => (
          <LocationRow key={location.state} testID={`event-location-state:${location.state}`} label={location.name} onTap={() => choose(location)} />
        ))}
      </ScrollView>
    );
  }
  // The bar stands outside `body`, so the page can be left while it loads and after a failure.
  return (
    <View testID="event-location-screen" style={styles.screen}>
      <VekAppBar
        title={texts.localize('location')}
        leading={<VekAppBarAction testID="app-bar-back" icon="assets/svg/ic_appbar_back.svg" onTap={navigation.backCallback} />}
        bottomInset={false}
      />
      {body}
    </View>
  );
}

/**
 * The two fixed rows pass an icon. State rows pass none, and their label then starts at the row's
 * left edge, with no space kept for an icon.
 */
function LocationRow({ icon, label, onTap, testID }: { icon?: string; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onTap}>
      {icon !== undefined && <AssetImage path={icon} width={24} tintColor={AppColors.ink} style={styles.icon} />}
      <Text style={[AppTextStyles.regular16, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 32 },
  icon: { marginRight: 8 },
  label: { color: AppColors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.borderGrey },
});
