/*
 * Turns page entries made of text keys into localized carousel pages and puts a bar with a title
 * and a close button above them. The texts are looked up on each render, and closing navigates
 * back.
 */
import React from 'react';

import { useNavigation, useTexts } from '../extensions/ui_context';
import { CarouselScreen } from './carousel_screen';
import { VekAppBar, VekAppBarAction } from './vek_app_bar';

/**
 * Holds keys, not texts: the screen localizes title and description, while the illustration is
 * passed on unchanged.
 */
export interface WalkthroughPage {
  illustration: string;
  titleKey: string;
  descriptionKey: string;
}

/** A walkthrough's pages under the dashboard title, closed with the app bar's cross. */
export function WalkthroughScreen({ pages, closeTestID }: { pages: readonly WalkthroughPage[]; closeTestID: string }) {
  const texts = useTexts();
  const navigation = useNavigation();
  return (
    <CarouselScreen
      pages={pages.map((p) => ({ illustration: p.illustration, title: texts.localize(p.titleKey), description: texts.localize(p.descriptionKey) }))}
      appBar={
        <VekAppBar
          title={texts.localize('dashboard_onboard_screen_title')}
          bottomInset={false}
          leading={<VekAppBarAction testID={closeTestID} icon="assets/svg/ic_close.svg" onTap={() => navigation.back()} />}
        />
      }
    />
  );
}
