/*
 * Pins the design tokens exported from the index beside this test to literal values. Each
 * expectation compares a whole object, so a missing, added or altered entry fails along with a
 * wrong number. The text styles are checked one by one against values already resolved to plain
 * sizes, weights and colours, so a change to a shared colour or size shows up in the styles built
 * on it as well. Nothing is rendered and no state passes between the tests.
 */
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  lineHeights,
  spacing,
  typography,
} from '.';

// Written out value by value: a token that drifts from the look it names fails here.
const PALETTE: Array<[string, string]> = [
  ['primary', '#d4af37'],
  ['primaryLight', '#ECB92B'],
  ['primaryHover', '#FCCA49'],
  ['primaryDark', '#2B220B'],
  ['backgroundBase', '#0E0E11'],
  ['backgroundLayer1', '#19191B'],
  ['backgroundLayer2', '#232326'],
  ['backgroundLayer3', '#323232'],
  ['backgroundElevated', '#2A2A2E'],
  ['textPrimary', '#f6f6f6'],
  ['textSecondary', '#B2B3BD'],
  ['textTertiary', '#6B6B6B'],
  ['textMuted', '#888888'],
  ['textSubtext', '#797B86'],
  ['gray100', '#f6f6f6'],
  ['gray200', '#e5e5e5'],
  ['gray300', '#d4d4d4'],
  ['gray400', '#a3a3a3'],
  ['gray500', '#737373'],
  ['gray600', '#5d5d5d'],
  ['gray700', '#404040'],
  ['gray800', '#323232'],
  ['gray900', '#19191B'],
  ['gray1000', '#0E0E11'],
  ['gray1100', '#0E0E11'],
  ['success', '#4EC676'],
  ['accent', '#4ADE80'],
  ['positive', '#4EC676'],
  ['error', '#EF4444'],
  ['danger', '#EF4444'],
  ['negative', '#DE686C'],
  ['warning', '#F59E0B'],
  ['info', '#3B82F6'],
  ['border', 'rgba(255, 255, 255, 0.1)'],
  ['borderLight', 'rgba(255, 255, 255, 0.05)'],
  ['borderMedium', 'rgba(255, 255, 255, 0.15)'],
  ['overlay', 'rgba(0, 0, 0, 0.5)'],
  ['overlayLight', 'rgba(0, 0, 0, 0.3)'],
  ['overlayDark', 'rgba(0, 0, 0, 0.7)'],
  ['transparent', 'transparent'],
  ['white', '#FFFFFF'],
  ['black', '#000000'],
];

describe('design tokens', () => {
  it('hold exactly the palette, in its written form', () => {
    // The entries are compared as an ordered list of pairs, so moving a colour fails as well as
    // changing it. Strings must match in letter case too: '#d4af37' and '#D4AF37' are the same
    // colour but not the same token here.
    expect(Object.entries(colors)).toEqual(PALETTE);
  });

  it('hold the type scale, weights and line-height multipliers', () => {
    expect(fontSizes).toEqual({
      xs: 10,
      sm: 12,
      md: 14,
      lg: 16,
      xl: 18,
      xxl: 20,
      xxxl: 24,
      huge: 32,
    });
    // Weights are strings, not numbers: 400 in place of '400' would fail this comparison.
    expect(fontWeights).toEqual({
      normal: '400',
      medium: '500',
      semibold: '600',
      bold: '700',
    });
    expect(lineHeights).toEqual({tight: 1.2, normal: 1.5, relaxed: 1.75});
  });

  // Each row holds the finished style. For example, h1 takes the size called huge (32) and the
  // weight called bold ('700'), so it fails if either scale changes. The two button rows have no
  // colour, and giving those styles one would fail.
  it.each([
    ['h1', {fontSize: 32, fontWeight: '700', color: '#f6f6f6'}],
    ['h2', {fontSize: 24, fontWeight: '700', color: '#f6f6f6'}],
    ['h3', {fontSize: 20, fontWeight: '600', color: '#f6f6f6'}],
    ['h4', {fontSize: 18, fontWeight: '600', color: '#f6f6f6'}],
    ['body', {fontSize: 16, fontWeight: '400', color: '#f6f6f6'}],
    ['bodySmall', {fontSize: 14, fontWeight: '400', color: '#f6f6f6'}],
    ['label', {fontSize: 14, fontWeight: '500', color: '#f6f6f6'}],
    ['labelSmall', {fontSize: 12, fontWeight: '500', color: '#B2B3BD'}],
    ['caption', {fontSize: 12, fontWeight: '400', color: '#888888'}],
    ['button', {fontSize: 16, fontWeight: '600'}],
    ['buttonSmall', {fontSize: 14, fontWeight: '600'}],
    ['link', {fontSize: 14, fontWeight: '500', color: '#d4af37'}],
    [
      'error',
      {fontSize: 14, fontWeight: '400', color: '#EF4444', textAlign: 'center'},
    ],
  ])('text style %s is %j and sets no line height', (variant, style) => {
    // The comparison covers the whole style, which is how an added lineHeight is caught although
    // no row mentions it. The cast is needed because the table's names are plain strings to the
    // compiler.
    expect(typography[variant as keyof typeof typography]).toEqual(style);
  });

  // The table above only checks the styles it names. This count makes a fourteenth style fail
  // until it gets a row and the number is raised.
  it('has thirteen text styles', () => {
    expect(Object.keys(typography)).toHaveLength(13);
  });

  it('hold the spacing scale and the layout constants', () => {
    expect(spacing).toEqual({
      xxs: 2,
      xs: 4,
      sm: 8,
      md: 12,
      lg: 16,
      xl: 20,
      xxl: 24,
      xxxl: 32,
      huge: 48,
      massive: 64,
    });
    expect(layout).toEqual({
      screenPaddingHorizontal: 16,
      screenPaddingVertical: 24,
      cardPadding: 16,
      cardGap: 24,
      inputHeight: 42,
      buttonHeight: 48,
      iconSize: {xs: 12, sm: 16, md: 20, lg: 24, xl: 32},
      borderRadius: {xs: 2, sm: 4, md: 8, lg: 12, xl: 16, full: 9999},
      headerHeight: 110,
      tabBarHeight: 60,
      newPostsBannerHeight: 50,
    });
  });
});
