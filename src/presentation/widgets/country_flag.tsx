import { Image, type ImageProps } from 'expo-image';
import React from 'react';

import { countryFlagModules, unknownFlagModule } from './country_flag_modules';

/** The flag of an ISO 3166 country drawn in a circle; a neutral flag for an unknown code. */
export function CountryFlag({ isoCode, size = 24 }: { isoCode: string; size?: number }) {
  const known = countryFlagModules[isoCode.toUpperCase()];
  return (
    <Image
      testID={known === undefined ? 'flag:unknown' : `flag:${isoCode.toUpperCase()}`}
      source={(known ?? unknownFlagModule) as ImageProps['source']}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
    />
  );
}
