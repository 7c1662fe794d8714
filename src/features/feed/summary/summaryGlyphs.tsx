/** The summary cards' own outline glyphs (24-unit grid, stroke 2, round ends and joins). */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import {colors} from '../../../ui/tokens';

/**
 * Size is in layout points for both width and height; the 24-unit drawing scales to it. At the
 * default 20, a stroke of 2 units is drawn about 1.67 points wide.
 */
type GlyphProps = {color?: string; size?: number};

/**
 * Spread into each outlined shape. The const assertions keep 'round' a literal type, which the svg
 * props demand; a plain string would not type-check.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * The dot is filled and takes no stroke, so it stays a solid spot of radius 1.25.
 */
export function WalletSvgIcon({color = colors.primary, size = 20}: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke(color)} />
      <Path d="M3 9h18" {...stroke(color)} />
      <Circle cx={17} cy={14.5} r={1.25} fill={color} />
    </Svg>
  );
}

/**
 * The two buttons have radius 0.6 under a 2-unit stroke, which covers their centres, so they read
 * as solid dots about 1.6 units in radius despite having no fill.
 */
export function GameControllerIcon({
  color = colors.primary,
  size = 20,
}: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 8h12a4 4 0 0 1 4 4v1a4 4 0 0 1-7 2.6L14 14h-4l-1 1.6A4 4 0 0 1 2 13v-1a4 4 0 0 1 4-4z"
        {...stroke(color)}
      />
      <Path d="M7 10v4M5 12h4" {...stroke(color)} />
      <Circle cx={16} cy={11} r={0.6} {...stroke(color)} />
      <Circle cx={18} cy={13} r={0.6} {...stroke(color)} />
    </Svg>
  );
}

export function FollowingIcon({color = colors.primary, size = 20}: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={3.5} {...stroke(color)} />
      <Path d="M2.5 20a6.5 6.5 0 0 1 13 0" {...stroke(color)} />
      <Path d="M15.5 4.6a3.5 3.5 0 0 1 0 6.8" {...stroke(color)} />
      <Path d="M18 14.2a6.5 6.5 0 0 1 3.5 5.8" {...stroke(color)} />
    </Svg>
  );
}
