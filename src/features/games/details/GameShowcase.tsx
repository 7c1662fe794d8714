/** How game details show a game off: the gallery, its figures, platform badges and tags. */
import React, {useRef} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Monitor from 'lucide-react-native/icons/monitor';
import Smartphone from 'lucide-react-native/icons/smartphone';
import {Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import {platformGlyph, shownImageIndex} from './gameDetailsModel';

/**
 * Used by both the thumbnail style and the scroll distance in Gallery. Changing the width in only
 * one of them would make the strip stop at the wrong offset.
 */
const THUMB_WIDTH = 80;
/**
 * Also shared, as the strip's gap and as part of the scroll step.
 */
const THUMB_GAP = spacing.sm;

/**
 * The caller owns the selection: a press only reports an index through onSelect, and the large
 * image changes once the new value comes back as a prop. No images draw nothing, and a single
 * image is drawn without a strip.
 */
export function Gallery({
  images,
  selected,
  onSelect,
}: {
  images: string[];
  /**
   * May lie past the end of the list, since the caller keeps it across reloads. It must not be
   * negative, because only the upper end is limited.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the list can go from empty to filled.
  const strip = useRef<ScrollView>(null);
  if (images.length === 0) {
    return null;
  }
  // Runs after the empty check because a count of 0 would give index -1. With 3 images, a selected
  // 4 becomes min(4, 2) = 2, and that same value marks the highlighted thumbnail, so the two
  // agree.
  const shown = shownImageIndex(selected, images.length);
  return (
    <View>
      <Image
        source={{uri: images[shown]}}
        accessibilityLabel="Game image"
        testID="gallery-main"
        resizeMode="cover"
        style={styles.main}
      />
      {images.length >= 2 ? (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          accessibilityRole="tablist"
          testID="gallery-strip">
          {images.map((uri, index) => (
            <Pressable
              key={`${uri}-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={`Image ${index + 1}`}
              accessibilityState={{selected: index === shown}}
              onPress={() => {
                // Reports the choice first, then scrolls so that the pressed thumbnail moves
                // towards the left edge. Index 3 gives x = 3 × (80 + gap), which is 240 plus three
                // gaps.
                onSelect(index);
                strip.current?.scrollTo({
                  x: index * (THUMB_WIDTH + THUMB_GAP),
                  animated: true,
                });
              }}>
              <Image
                source={{uri}}
                style={[styles.thumb, index === shown && styles.thumbSelected]}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * One glyph name decides both the drawing and the spoken label, so they can't drift apart. The
 * label names the picture, not the platform: 'PC' and 'mac' are both announced as "monitor icon".
 */
export function PlatformIcon({platform}: {platform: string}) {
  const glyph = platformGlyph(platform);
  // The gamepad is the fallback, so a platform name the model doesn't list still gets an icon.
  const Icon =
    glyph === 'monitor'
      ? Monitor
      : glyph === 'smartphone'
        ? Smartphone
        : Gamepad2;
  return (
    <View accessibilityRole="image" accessibilityLabel={`${glyph} icon`}>
      <Icon size={18} color={colors.textSecondary} strokeWidth={1.75} />
    </View>
  );
}

/**
 * With no values the title is left out too, so no bare heading remains. Adding the index to the
 * key keeps two equal values apart.
 */
export function Tags({
  title,
  values,
  outlined = false,
}: {
  title: string;
  values: string[];
  /**
   * Adds the outlined style after the base one, so its transparent background and primary text
   * colour replace the filled look while padding and shape stay.
   */
  outlined?: boolean;
}) {
  if (values.length === 0) {
    return null;
  }
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.tags}>
        {values.map((value, index) => (
          <Text
            key={`${value}-${index}`}
            style={[styles.tag, outlined && styles.tagOutlined]}>
            {value}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A divider goes before each figure except the first, so three figures get two dividers. The
 * fragment lets divider and figure be direct children of the row, where each figure's flex of 1
 * gives equal widths.
 */
export function FiguresRow({
  figures,
}: {
  /**
   * Labels serve as React keys, so they must differ within one row.
   */
  figures: {value: string; label: string}[];
}) {
  return (
    <View style={styles.figures}>
      {figures.map((figure, index) => (
        <React.Fragment key={figure.label}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.figure}>
            <Text style={styles.figureValue}>{figure.value}</Text>
            <Text style={styles.figureLabel}>{figure.label}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Shared with the details screen, which uses value for its Back text. The label here has its own
 * bottom margin, unlike the private one below, which relies on the section's gap of 4.
 */
export const gameStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    padding: spacing.lg,
    marginTop: spacing.lg,
    gap: spacing.md,
  },
  label: {color: colors.textMuted, fontSize: 12, marginBottom: 4},
  value: {color: colors.textPrimary, fontSize: 14},
  row: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
});

/**
 * A thumbnail of 80 by 45 has the same 16:9 shape as the main image. Its border is there but
 * transparent until selected, so highlighting doesn't shift the picture. The divider stretches
 * itself because the row centres its children, which would leave a view without content at no
 * height.
 */
const styles = StyleSheet.create({
  main: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: layout.borderRadius.lg,
    backgroundColor: colors.backgroundLayer2,
  },
  strip: {gap: THUMB_GAP, paddingVertical: spacing.sm},
  thumb: {
    width: THUMB_WIDTH,
    height: 45,
    borderRadius: layout.borderRadius.sm,
    borderWidth: 2,
    borderColor: colors.transparent,
  },
  thumbSelected: {borderColor: colors.primary},
  section: {gap: 4},
  label: {color: colors.textMuted, fontSize: 12},
  tags: {flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs},
  tag: {
    color: colors.textSecondary,
    backgroundColor: colors.backgroundLayer2,
    fontSize: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: layout.borderRadius.full,
    overflow: 'hidden',
  },
  tagOutlined: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.primary,
    color: colors.primary,
  },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    paddingVertical: spacing.md,
    marginTop: spacing.lg,
  },
  divider: {width: 1, alignSelf: 'stretch', backgroundColor: colors.border},
  figure: {flex: 1, alignItems: 'center'},
  figureValue: {color: colors.textPrimary, fontSize: 18, fontWeight: '700'},
  figureLabel: {color: colors.textMuted, fontSize: 12},
});
