import React from 'react';
import { Text, type GestureResponderEvent } from 'react-native';

import { keepTogether } from '../../extensions/string_ui_extension';
import { useSheets, useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';

export type TextRun = { text: string; link: boolean };

/**
 * The sentence cut around the first occurrence of each link text. A link text the sentence
 * lacks is simply not linked, and the two may come in either order.
 */
export function termsRuns(sentence: string, linkTexts: readonly string[]): TextRun[] {
  const found = linkTexts
    .filter((t) => t !== '')
    .map((t) => ({ text: t, at: sentence.indexOf(t) }))
    .filter((f) => f.at >= 0)
    .sort((a, b) => a.at - b.at);
  const runs: TextRun[] = [];
  let from = 0;
  for (const f of found) {
    if (f.at < from) continue; // overlaps the link before it
    if (f.at > from) runs.push({ text: sentence.slice(from, f.at), link: false });
    runs.push({ text: f.text, link: true });
    from = f.at + f.text.length;
  }
  if (from < sentence.length) runs.push({ text: sentence.slice(from), link: false });
  return runs;
}

/** "I accept the terms of use and the privacy policy", whose two link texts open the terms page. */
export function TermsSentence() {
  const texts = useTexts();
  const sheets = useSheets();
  const runs = termsRuns(texts.localize('i_accept_the_terms_of_use'), [
    texts.localize('terms_of_use'),
    texts.localize('privacy_policy'),
  ]);
  const openTerms = (e: GestureResponderEvent) => {
    // on the web the row around the sentence would take the click as well and tick the box
    e?.stopPropagation?.();
    sheets.displayTermsAndConditions();
  };
  return (
    <Text style={[AppTextStyles.regular14, { color: AppColors.ink }]}>
      {runs.map((run, i) =>
        run.link ? (
          <Text key={i} testID={`terms-link-${i}`} onPress={openTerms} style={[AppTextStyles.bold14, { textDecorationLine: 'underline' }]}>
            {/* a link wraps as a whole, so its underline never runs on past a line's end */}
            {keepTogether(run.text)}
          </Text>
        ) : (
          <Text key={i}>{run.text}</Text>
        ),
      )}
    </Text>
  );
}
