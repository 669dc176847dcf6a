import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '../theme/app_colors';
import { qrMatrix, qrPath, type ErrorCorrectionLevel } from './qr_matrix';

export type QrCodeViewProps = {
  value: string;
  size: number;
  errorCorrectionLevel?: ErrorCorrectionLevel;
  byteMode?: boolean;
  /** dark modules drawn as round dots instead of squares */
  rounded?: boolean;
  /** blank modules around the code; readers need some */
  quietZone?: number;
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A QR code drawn as one vector path, sharp at any size. The encoded text is kept on the element for tests. */
export function QrCodeView({
  value,
  size,
  errorCorrectionLevel = 'M',
  byteMode = false,
  rounded = false,
  quietZone = 2,
  color = AppColors.ink,
  backgroundColor = AppColors.white,
  style,
  testID = 'qr-code',
}: QrCodeViewProps) {
  const drawing = useMemo(() => {
    const matrix = qrMatrix(value, { errorCorrectionLevel, byteMode });
    return { units: matrix.size + quietZone * 2, path: qrPath(matrix, { rounded, margin: quietZone }) };
  }, [value, errorCorrectionLevel, byteMode, rounded, quietZone]);
  return (
    <View testID={testID} aria-valuetext={value} style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox={`0 0 ${drawing.units} ${drawing.units}`}>
        <Rect x={0} y={0} width={drawing.units} height={drawing.units} fill={backgroundColor} />
        <Path d={drawing.path} fill={color} />
      </Svg>
    </View>
  );
}
