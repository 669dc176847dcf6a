/*
 * Shows a confirmation and funnels the close icon, the button and back actions into one handler.
 * That handler marks the page as leaving and then carries out the exit described by the argument.
 * A beforeRemove listener cancels a back action and calls the handler instead, while the mark lets
 * the navigation started by the exit pass. Both sides share the mark through a ref, so no
 * re-render is needed between them.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { useUiContext, type UiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { usePageNavigation } from '../../router/page_navigation';
import { AppColors } from '../../theme/app_colors';
import { AppSpacing } from '../../theme/app_spacing';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import type { SuccessScreenArgs, SuccessScreenExit } from '../shared/success_screen_args';

// what a back press or a back gesture dispatches; session changes replace the stack and pass
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

function leave(ui: UiContext, exit: SuccessScreenExit): void {
  if (exit.kind === 'popUntil') {
    ui.navigation.popUntil(exit.path);
    return;
  }
  // A tab name that matches none of the known tabs falls back to the home tab.
  appNavigation.go('/home', HomeTabs.values.find((t) => t.name === exit.tab) ?? HomeTabs.home);
  ui.support.triggerSync();
}

/** "/successScreen": a confirmation whose every way out leads where the caller said. */
export function SuccessScreen({ args }: { args: SuccessScreenArgs }) {
  const navigation = usePageNavigation();
  const ui = useUiContext();
  // The handler below is created once, so it reads the UI context through this ref to get the one
  // from the latest render.
  const uiRef = useRef(ui);
  uiRef.current = ui;
  // once the way out is taken, the navigation it does (at once or later) goes through
  const leaving = useRef(false);
  // The mark is set before leaving because popUntil may raise beforeRemove at once; set
  // afterwards, the listener would cancel the exit's own navigation and call the handler again.
  // Keeping the first function also keeps the effect from subscribing anew at each render. It
  // holds the exit of the first render's args.
  const onButtonPressed = useRef(() => {
    leaving.current = true;
    leave(uiRef.current, args.exit);
  }).current;

  useEffect(() => {
    if (!navigation) return;
    // The swipe is switched off because a native gesture moves the page away before the listener
    // can redirect it.
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      // Removals that are not back actions pass untouched, as does anything after the exit has
      // been taken.
      if (leaving.current || !BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      onButtonPressed();
    });
  }, [navigation, onButtonPressed]);

  return (
    <SafeAreaView testID="success-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar
        bottomInset={false}
        title={args.appBarTitle}
        leading={<VekAppBarAction testID="success-close" icon="assets/svg/ic_close.svg" onTap={onButtonPressed} />}
      />
      <View style={styles.body}>
        <AssetAnimation path="assets/anims/success.json" width={160} loop />
        <Text style={[AppTextStyles.bold18, styles.title]}>{args.title}</Text>
        <Text style={[AppTextStyles.regular14, styles.description]}>{args.description}</Text>
      </View>
      <View style={styles.footer}>
        <ActionButton
          testID="success-button"
          label={args.buttonText}
          type={ActionButtonType.primary}
          enabled
          loading={false}
          onTap={onButtonPressed}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: AppSpacing.screen },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  description: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
  footer: { padding: 16 },
});
