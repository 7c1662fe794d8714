import React from 'react';
import Svg, {Defs, LinearGradient, Path, Stop} from 'react-native-svg';

const VIEW_WIDTH = 397.7;
const VIEW_HEIGHT = 311.7;
/** Width over height of the mark's view box. */
export const SOLANA_ASPECT = 1.2759063201796599;

// Three slanted bars: the top and bottom ones lean one way, the middle one the other.
const TOP_BAR =
  'M64.6 237.9c2.4-2.4 5.7-3.8 9.2-3.8h317.4c5.8 0 8.7 7 4.6 11.1l-62.7 62.7c-2.4 2.4-5.7 3.8-9.2 3.8H6.5c-5.8 0-8.7-7-4.6-11.1l62.7-62.7z';
const BOTTOM_BAR =
  'M64.6 3.8C67.1 1.4 70.4 0 73.8 0h317.4c5.8 0 8.7 7 4.6 11.1l-62.7 62.7c-2.4 2.4-5.7 3.8-9.2 3.8H6.5c-5.8 0-8.7-7-4.6-11.1L64.6 3.8z';
const MIDDLE_BAR =
  'M333.1 120.1c-2.4-2.4-5.7-3.8-9.2-3.8H6.5c-5.8 0-8.7 7-4.6 11.1l62.7 62.7c2.4 2.4 5.7 3.8 9.2 3.8h317.4c5.8 0 8.7-7 4.6-11.1l-62.7-62.7z';

export type SolanaIconProps = {width?: number; height?: number};

/** The Solana mark, kept at its view box's proportions unless both sides are given. */
export function SolanaIcon({width = 20, height}: SolanaIconProps) {
  const drawnHeight = height ?? width / SOLANA_ASPECT;
  return (
    <Svg
      width={width}
      height={drawnHeight}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Solana">
      <Defs>
        <LinearGradient
          id="solanaGradient"
          x1="360.9"
          y1="-37.5"
          x2="141.2"
          y2="383.3"
          gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#00FFA3" />
          <Stop offset="1" stopColor="#DC1FFF" />
        </LinearGradient>
      </Defs>
      <Path d={TOP_BAR} fill="url(#solanaGradient)" />
      <Path d={BOTTOM_BAR} fill="url(#solanaGradient)" />
      <Path d={MIDDLE_BAR} fill="url(#solanaGradient)" />
    </Svg>
  );
}
