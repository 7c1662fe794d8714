/**
 * The two style helpers Reanimated's browser renderer asks react-native-web for when it
 * writes animated styles straight to the page (transforms, text shadows). This
 * react-native-web keeps them internal, so they are given here in its own terms.
 */
import normalizeColor from 'react-native-web/dist/exports/StyleSheet/compiler/normalizeColor.js';
import normalizeValue, {
  normalizeValueWithProperty,
} from 'react-native-web/dist/exports/StyleSheet/compiler/normalizeValue.js';

export * from 'react-native-web/dist/exports/StyleSheet/preprocess.js';

type Transform = Record<string, unknown>;

function mapTransform(transform: Transform): string {
  const type = Object.keys(transform)[0];
  if (type === undefined) {
    return '';
  }
  const value = transform[type];
  if ((type === 'matrix' || type === 'matrix3d') && Array.isArray(value)) {
    return `${type}(${value.join(',')})`;
  }
  return `${type}(${String(normalizeValueWithProperty(value, type))})`;
}

/** `[{translateY: 10}, {scale: 2}]` → "translateY(10px) scale(2)". */
export function createTransformValue(transforms: Transform[]): string {
  return transforms.map(mapTransform).join(' ');
}

type TextShadowStyle = {
  textShadowColor?: string | number | null;
  textShadowOffset?: {width?: number; height?: number} | null;
  textShadowRadius?: number | null;
};

/** The CSS text-shadow of a text-shadow style, or undefined when it draws nothing. */
export function createTextShadowValue(
  style: TextShadowStyle,
): string | undefined {
  const {width = 0, height = 0} = style.textShadowOffset ?? {};
  const radius = style.textShadowRadius ?? 0;
  const color = normalizeColor(style.textShadowColor);
  if (!color || (width === 0 && height === 0 && radius === 0)) {
    return undefined;
  }
  return `${normalizeValue(width)} ${normalizeValue(height)} ${normalizeValue(radius)} ${color}`;
}
