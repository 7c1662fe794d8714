/*
 * Draws a text as a QR code in SVG, with an optional picture over a hole in its centre. The text
 * goes through encodeQrMatrix and buildQrDrawing to one path in module units, which the viewBox
 * scales to the requested size. A failure in either step becomes a result without a drawing: the
 * component then renders null and an effect reports the error.
 */
import React, {useEffect, useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Path, Rect} from 'react-native-svg';
import {sentryService} from '../../core/monitoring/sentryService';
import {buildQrDrawing, encodeQrMatrix, type QrDrawing} from './qrDrawing';

export type QrCodeProps = {
  value: string;
  /** Width and height in points, quiet zone included. */
  size: number;
  color?: string;
  backgroundColor?: string;
  accessibilityLabel?: string;
  /** Draws a centre picture; receives the picture's side in points. */
  renderLogo?: (side: number) => React.ReactElement;
};

type DrawingResult =
  {drawing: QrDrawing; error?: undefined} | {drawing: null; error: unknown};

function drawingFor(value: string, withLogo: boolean): DrawingResult {
  try {
    // The hole for a picture removes modules, so the symbol is then encoded at level H, which
    // tolerates more loss than M.
    const matrix = encodeQrMatrix(value, withLogo ? 'H' : 'M');
    return {drawing: buildQrDrawing(matrix, withLogo)};
  } catch (error) {
    return {drawing: null, error};
  }
}

export function QrCode({
  value,
  size,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  accessibilityLabel,
  renderLogo,
}: QrCodeProps) {
  const withLogo = renderLogo !== undefined;
  // Depends on whether a picture is given, not on renderLogo itself, so an inline function does
  // not force a new encoding at each render.
  const result = useMemo(() => drawingFor(value, withLogo), [value, withLogo]);
  const {drawing} = result;

  useEffect(() => {
    if (result.drawing === null) {
      // Text that no QR symbol can hold must not take the screen down: draw nothing, report it.
      sentryService.log.error('QR code could not be generated', result.error, {
        valueLength: value.length,
        errorCorrectionLevel: withLogo ? 'H' : 'M',
      });
    }
  }, [result, value.length, withLogo]);

  if (!drawing) {
    return null;
  }

  // For 21 modules the hole is 7 and the extent 25: at size 250 a module is 10 points, the hole 70
  // and the picture 60, which leaves half a module free on each side.
  const {extent, hole, path} = drawing;
  return (
    <View
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{width: size, height: size}}>
      <Svg width={size} height={size} viewBox={`0 0 ${extent} ${extent}`}>
        <Rect
          x={0}
          y={0}
          width={extent}
          height={extent}
          fill={backgroundColor}
        />
        <Path d={path} fill={color} />
      </Svg>
      {renderLogo && hole ? (
        <View pointerEvents="none" style={styles.logoLayer}>
          {renderLogo(((hole.side - 1) * size) / extent)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  logoLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default QrCode;
