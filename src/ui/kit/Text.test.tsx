/*
 * Pins down how `Text` merges its styles and what each shortcut draws, by rendering them and
 * comparing the flattened style of the element found by its text. Exact comparisons guard whole
 * looks; partial ones check which layer wins. A last check holds a few token values in place.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {
  Body,
  BodySmall,
  Caption,
  ErrorText,
  Heading1,
  Heading2,
  Heading3,
  Heading4,
  Label,
  Link,
  Text,
} from '.';
import {colors, layout} from '../tokens';

/**
 * Merges the style array into one object, so what is compared is the outcome after later entries
 * have overridden earlier ones.
 */
const look = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('renders the body style without a variant', () => {
    render(<Text>plain</Text>);
    // Literal values rather than tokens, so a change to the body style or the primary text colour
    // shows up here.
    expect(look('plain')).toEqual({
      fontSize: 16,
      fontWeight: '400',
      color: '#f6f6f6',
    });
  });

  it('lets color beat the variant, and style beat color and align', () => {
    render(
      <>
        <Text variant="caption" color="primary">
          gold caption
        </Text>
        <Text
          color="primary"
          align="right"
          style={{color: '#123456', textAlign: 'left'}}>
          own style
        </Text>
      </>,
    );
    // The size still comes from the caption variant; `color` replaces the colour alone.
    expect(look('gold caption')).toMatchObject({
      fontSize: 12,
      color: colors.primary,
    });
    // Both props lose: `style` is the last entry in the array.
    expect(look('own style')).toMatchObject({
      color: '#123456',
      textAlign: 'left',
    });
  });

  it('passes other props on to the platform text', () => {
    const onPress = jest.fn();
    render(
      <Text numberOfLines={2} accessibilityRole="link" onPress={onPress}>
        linked
      </Text>,
    );
    expect(screen.getByRole('link', {name: 'linked'}).props.numberOfLines).toBe(
      2,
    );
  });

  // `toEqual` compares the whole style, so a colour added to the `button` variant would fail here.
  it('leaves button labels to the platform colour', () => {
    render(<Text variant="button">tap</Text>);
    expect(look('tap')).toEqual({fontSize: 16, fontWeight: '600'});
  });

  // Each row gives a name for the test title, the component and its complete look. `ErrorText` is
  // the one row with an alignment.
  it.each([
    [
      'Heading1',
      Heading1,
      {fontSize: 32, fontWeight: '700', color: colors.textPrimary},
    ],
    [
      'Heading2',
      Heading2,
      {fontSize: 24, fontWeight: '700', color: colors.textPrimary},
    ],
    [
      'Heading3',
      Heading3,
      {fontSize: 20, fontWeight: '600', color: colors.textPrimary},
    ],
    [
      'Heading4',
      Heading4,
      {fontSize: 18, fontWeight: '600', color: colors.textPrimary},
    ],
    [
      'Body',
      Body,
      {fontSize: 16, fontWeight: '400', color: colors.textPrimary},
    ],
    [
      'BodySmall',
      BodySmall,
      {fontSize: 14, fontWeight: '400', color: colors.textPrimary},
    ],
    [
      'Label',
      Label,
      {fontSize: 14, fontWeight: '500', color: colors.textPrimary},
    ],
    [
      'Caption',
      Caption,
      {fontSize: 12, fontWeight: '400', color: colors.textMuted},
    ],
    [
      'ErrorText',
      ErrorText,
      {
        fontSize: 14,
        fontWeight: '400',
        color: colors.error,
        textAlign: 'center',
      },
    ],
    ['Link', Link, {fontSize: 14, fontWeight: '500', color: colors.primary}],
  ])('%s draws its fixed variant', (_name, Shortcut, expected) => {
    render(<Shortcut>sample</Shortcut>);
    expect(look('sample')).toEqual(expected);
  });

  // The caller's props are spread after the preset variant, so a 32-point heading drops to the
  // caption's 12.
  it('lets a shortcut take another variant from its caller', () => {
    render(<Heading1 variant="caption">small after all</Heading1>);
    expect(look('small after all')).toMatchObject({
      fontSize: 12,
      color: colors.textMuted,
    });
  });

  // The centring comes from the variant, which the `align` entry follows and overrides.
  it('keeps ErrorText centred unless the caller aligns it', () => {
    render(
      <>
        <ErrorText>centred</ErrorText>
        <ErrorText align="left">left</ErrorText>
      </>,
    );
    expect(look('centred').textAlign).toBe('center');
    expect(look('left').textAlign).toBe('left');
  });
});

describe('tokens', () => {
  it('keeps the two golds and the two bottom-bar allowances apart', () => {
    // Two similar golds are held to literal values, so merging them into one fails.
    expect(colors.primary).toBe('#d4af37');
    expect(colors.primaryLight).toBe('#ECB92B');
    expect(layout.tabBarHeight).toBe(60);
    // The palette size is fixed too: adding or removing a colour name means updating this count.
    expect(Object.keys(colors)).toHaveLength(42);
  });
});
