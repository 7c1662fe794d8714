import React from 'react';
import Svg, {G, Path} from 'react-native-svg';
import {isDev} from '../../core/config/AppConfig';

export const BRAND_GOLD = '#ECB92B';
const DEV_GREY = '#808080';

/** The emblem's own grid. */
export const EMBLEM_WIDTH = 37;
export const EMBLEM_HEIGHT = 33;

// A shield leaning right: flat top, two parallel slanted sides, lower edges meeting left of centre.
const SHIELD = 'M8 0H37L32 20L14 33L3 20Z';
// The initial, slanted like the shield.
const INITIAL =
  'M14.5 9.5H28.5L27.75 12.5L16.25 20.5H25.75L25 23.5H11L11.75 20.5L23.25 12.5H13.75Z';
// The upright stroke through the initial, as on a dollar sign.
const STROKE_TOP = 'M21.375 6H23.375L22.5 9.5H20.5Z';
const STROKE_BOTTOM = 'M17 23.5H19L18.125 27H16.125Z';

/** The emblem's shapes in its 37 × 33 grid, for use inside another drawing. */
export function EmblemShapes({markColor}: {markColor: string}) {
  return (
    <G>
      <Path d={SHIELD} fill={markColor} />
      <Path d={INITIAL} fill="#FFFFFF" />
      <Path d={STROKE_TOP} fill="#FFFFFF" />
      <Path d={STROKE_BOTTOM} fill="#FFFFFF" />
    </G>
  );
}

export type ZorvekIconProps = {
  width?: number;
  height?: number;
};

/** The square brand emblem; grey with a "Dev" label in development builds. */
export function ZorvekIcon({width = 44, height}: ZorvekIconProps) {
  const dev = isDev();
  const boxHeight = height ? height : (width * EMBLEM_HEIGHT) / EMBLEM_WIDTH;
  return (
    <Svg
      width={width}
      height={boxHeight}
      viewBox={`0 0 ${EMBLEM_WIDTH} ${EMBLEM_HEIGHT}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={dev ? 'ZorvekBet Dev' : 'ZorvekBet'}>
      <EmblemShapes markColor={dev ? DEV_GREY : BRAND_GOLD} />
    </Svg>
  );
}

export default ZorvekIcon;
