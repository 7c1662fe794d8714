/*
 * Defines the root palette and maps it onto React Navigation's dark theme.
 */
import {DarkTheme, type Theme} from '@react-navigation/native';

/** The root's own small palette. */
export const ROOT_PALETTE = {
  background: '#0E0E11',
  layer: '#19191B',
  accent: '#ECB92B',
} as const;

/**
 * The colour spread comes first because later keys win; colours not overridden below keep their
 * DarkTheme values.
 */
export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: ROOT_PALETTE.accent,
    background: ROOT_PALETTE.background,
    card: ROOT_PALETTE.background,
    text: '#f6f6f6',
    border: ROOT_PALETTE.layer,
    notification: ROOT_PALETTE.accent,
  },
};
