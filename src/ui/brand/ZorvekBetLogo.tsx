import React from 'react';
import {Image} from 'react-native';
import Svg, {G, Text as SvgText} from 'react-native-svg';
import {isDev} from '../../core/config/AppConfig';
import {ZorvekDevLogoHorizontal} from '../../assets/images';
import {BRAND_GOLD, EMBLEM_HEIGHT, EmblemShapes} from './ZorvekIcon';

const LOGO_WIDTH = 400;
const LOGO_HEIGHT = 52;
/** Width / height of the development logo picture's box. */
const DEV_LOGO_RATIO = 3.2;

// The emblem stretched to the logo's full height and about 57 units across.
const EMBLEM_SCALE_X = 57 / 37;
const EMBLEM_SCALE_Y = LOGO_HEIGHT / EMBLEM_HEIGHT;
const WORD_MARK_LEFT = 66;
/** The word mark is artwork: the product's name, whatever name the build is configured with. */
const WORD_MARK = 'ZorvekBet';

export type ZorvekBetLogoProps = {
  width?: number;
  height?: number;
};

/** The wide logo: emblem and word mark, or the development picture in development builds. */
export function ZorvekBetLogo({width = 280, height}: ZorvekBetLogoProps) {
  if (isDev()) {
    return (
      <Image
        source={ZorvekDevLogoHorizontal}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="ZorvekBet Dev"
        style={{width, height: height ? height : width / DEV_LOGO_RATIO}}
      />
    );
  }
  return (
    <Svg
      width={width}
      height={height ? height : (width * LOGO_HEIGHT) / LOGO_WIDTH}
      viewBox={`0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`}>
      <G transform={`scale(${EMBLEM_SCALE_X} ${EMBLEM_SCALE_Y})`}>
        <EmblemShapes markColor={BRAND_GOLD} />
      </G>
      <G transform="skewX(-14)">
        <SvgText
          x={WORD_MARK_LEFT + 10}
          y={42}
          fill="#FFFFFF"
          fontSize={40}
          fontWeight="800"
          textLength={LOGO_WIDTH - WORD_MARK_LEFT - 14}
          lengthAdjust="spacingAndGlyphs">
          {WORD_MARK}
        </SvgText>
      </G>
    </Svg>
  );
}

export default ZorvekBetLogo;
