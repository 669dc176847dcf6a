import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { keepTogether } from '../../extensions/string_ui_extension';
import { useTexts } from '../../extensions/ui_context';

export type NoticePart = { text: string; link: boolean };

/**
 * Cuts the notice around the first occurrence of each link text. A link text that is missing (or
 * empty, or overlapping the other) stays plain; the two may come in either order.
 */
export function splitPrivacyNotice(notice: string, links: readonly string[]): NoticePart[] {
  const found: { start: number; end: number }[] = [];
  for (const link of links) {
    if (link === '') continue;
    const start = notice.indexOf(link);
    if (start < 0) continue;
    const end = start + link.length;
    if (found.some((f) => start < f.end && f.start < end)) continue;
    found.push({ start, end });
  }
  found.sort((a, b) => a.start - b.start);
  const parts: NoticePart[] = [];
  let at = 0;
  for (const f of found) {
    if (f.start > at) parts.push({ text: notice.slice(at, f.start), link: false });
    parts.push({ text: notice.slice(f.start, f.end), link: true });
    at = f.end;
  }
  if (at < notice.length) parts.push({ text: notice.slice(at), link: false });
  return parts;
}

export type PrivacyPolicyTextButtonProps = { text: string; onTap: () => void; style: TextStyle };

/** The privacy notice: centred, with the terms-of-use and privacy-policy texts underlined and tappable. */
export function PrivacyPolicyTextButton({ text, onTap, style }: PrivacyPolicyTextButtonProps) {
  const texts = useTexts();
  const parts = splitPrivacyNotice(text, [texts.localize('terms_of_use'), texts.localize('privacy_policy')]);
  return (
    <Text testID="privacy-notice" style={[style, styles.centred]}>
      {parts.map((part, i) =>
        part.link ? (
          <Text key={i} testID="privacy-notice-link" accessibilityRole="link" onPress={onTap} style={styles.link}>
            {/* a link wraps as a whole, so its underline never runs on past a line's end */}
            {keepTogether(part.text)}
          </Text>
        ) : (
          <Text key={i}>{part.text}</Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
