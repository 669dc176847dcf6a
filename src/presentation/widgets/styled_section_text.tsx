import React from 'react';
import { Text, type TextStyle } from 'react-native';

export type StyledSectionTextProps = {
  fullText: string;
  emphasis: string;
  baseStyle: TextStyle;
  emphasisStyle: TextStyle;
};

/** A sentence with its first occurrence of one part (a date, an amount) in another style. */
export function StyledSectionText({ fullText, emphasis, baseStyle, emphasisStyle }: StyledSectionTextProps) {
  const at = emphasis === '' ? -1 : fullText.indexOf(emphasis);
  if (at < 0) return <Text style={baseStyle}>{fullText}</Text>;
  return (
    <Text style={baseStyle}>
      {fullText.slice(0, at)}
      <Text style={emphasisStyle}>{emphasis}</Text>
      {fullText.slice(at + emphasis.length)}
    </Text>
  );
}
