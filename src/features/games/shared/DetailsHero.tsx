/**
 * Pieces the event and tournament screens share: the hero frame, its pools and vault link,
 * the player's reward, the prize cards and section titles.
 */
import React from 'react';
import {
  ImageBackground,
  Linking,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import ExternalLink from 'lucide-react-native/icons/external-link';
import {log} from '../../../core/monitoring/log';
import {
  currencyFormat,
  getSolscanAccountUrl,
  type NumericInput,
} from '../../../ui/formatters';
import {ArrowLeftIcon, Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {FIGURE_COLORS, Figure} from './Figure';

/**
 * The order of the children is the order of the layers: the cover, the veil that darkens or tints
 * it, then the content on top. Cover and veil fill the hero absolutely, so they take no space, and
 * the content alone can stretch the hero beyond its minimum height.
 */
export function HeroFrame({
  coverImageUrl,
  onBack,
  children,
}: {
  /**
   * Without a URL the cover is left out; the veil and the content are drawn just the same.
   */
  coverImageUrl?: string | null;
  onBack: () => void;
  /**
   * Placed directly under the back button, inside the padded content.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={styles.hero}>
      {coverImageUrl ? (
        <ImageBackground
          source={{uri: coverImageUrl}}
          style={StyleSheet.absoluteFill}
          imageStyle={styles.cover}
          testID="hero-cover"
        />
      ) : null}
      <View style={styles.veil} />
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}>
          <ArrowLeftIcon size={18} />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        {children}
      </View>
    </View>
  );
}

/** "View" with an external-link glyph, announced as a link. */
export function VaultLink({
  label,
  onPress,
}: {
  /**
   * Read out by screen readers in place of the visible "View", which alone would not tell what the
   * link opens.
   */
  label: string;
  onPress: () => void;
}) {
  // The text is small, so hitSlop widens the touch area by 8 on each side without changing the
  // layout.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.link}>
      <Text style={styles.linkText}>View</Text>
      <ExternalLink size={12} color={colors.primary} strokeWidth={1.75} />
    </Pressable>
  );
}

/** One pool of the hero: its label over its value, and what follows (a link). */
export function Pool({
  label,
  value,
  children,
}: {
  label: string;
  /**
   * Drawn as given, so the caller formats money before passing it.
   */
  value: string | number;
  children?: React.ReactNode;
}) {
  return (
    <View style={detailStyles.pool}>
      <Text style={detailStyles.poolLabel}>{label}</Text>
      <Text style={detailStyles.poolValue}>{value}</Text>
      {children}
    </View>
  );
}

/** The entry fee, with the Solscan link of the vault that holds the entries when it is known. */
export function EntryFeePool({
  fee,
  vault,
  what,
}: {
  /**
   * Already formatted text, handed to Pool unchanged.
   */
  fee: string;
  vault?: string | null;
  /**
   * Goes into both the link's spoken label and the log message: "event" gives "View event vault on
   * Solscan".
   */
  what: 'event' | 'tournament';
}) {
  return (
    <Pool label="Entry Fee" value={fee}>
      {vault ? (
        <VaultLink
          label={`View ${what} vault on Solscan`}
          onPress={() => {
            // openURL rejects when the link cannot be opened. The failure is logged and the player
            // sees no message; the screen stays as it was.
            Linking.openURL(getSolscanAccountUrl(vault)).catch(error =>
              log.error(null, `Error opening ${what} vault`, error),
            );
          }}
        />
      ) : null}
    </Pool>
  );
}

/** The player's reward card: what they won, and what they paid under its own label. */
export function RewardFigures({
  won,
  paid,
  paidLabel,
}: {
  /**
   * Raw amounts, unlike the fee of EntryFeePool: this card does the currency formatting itself.
   */
  won: NumericInput;
  paid: NumericInput;
  paidLabel: string;
}) {
  // Each Figure has flex 1, so the two share the card's width equally. The colours are fixed by
  // role: the paid amount takes the lost colour even when the player won more than they paid.
  return (
    <View style={[detailStyles.card, detailStyles.figures]}>
      <Figure
        label="You Won"
        value={currencyFormat(won)}
        color={FIGURE_COLORS.won}
      />
      <Figure
        label={paidLabel}
        value={currencyFormat(paid)}
        color={FIGURE_COLORS.lost}
      />
    </View>
  );
}

/** One card of the prize structure: its place, its share of the pool and its notes. */
export function PrizeCard({
  label,
  amount,
  notes,
}: {
  /**
   * A node and not just text, so that the event screen can nest the smaller "(Team)" or
   * "(Individual)" inside the label.
   */
  label: React.ReactNode;
  /**
   * Already a percentage: 25 and "25" both show as "25%", while a fraction such as 0.25 would show
   * as "0.25%". Nothing is scaled or rounded.
   */
  amount: unknown;
  /**
   * Empty entries are skipped and the others keep their order, so callers can pass optional fields
   * without filtering them first. The index serves as key because two notes may hold the same
   * text.
   */
  notes: (string | null | undefined)[];
}) {
  return (
    <View style={detailStyles.prize}>
      <Text style={detailStyles.prizeLabel}>{label}</Text>
      <Text style={detailStyles.prizeValue}>{String(amount)}%</Text>
      {notes.map((note, index) =>
        note ? (
          <Text key={index} style={detailStyles.prizeNote}>
            {note}
          </Text>
        ) : null,
      )}
    </View>
  );
}

/**
 * Brings its own side and top margins, so it goes directly between the blocks of a screen, without
 * a padded wrapper.
 */
export function SectionTitle({children}: {children: string}) {
  return <Text style={styles.section}>{children}</Text>;
}

/**
 * Used outside this module too: the event screen builds its header from these styles and
 * DetailsFrame takes `screen` for its outer view, so a change here reaches them as well. `pill` is
 * white by default, and a light background needs its own text colour after it in the style array,
 * as the event's status does. Its hidden overflow lets the rounded corners clip the background of
 * a Text on iOS.
 */
export const detailStyles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  title: {
    color: colors.textPrimary,
    fontSize: 24,
    fontWeight: '700',
    flexShrink: 1,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  meta: {color: colors.textSecondary, fontSize: 13, marginTop: spacing.xs},
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.xs,
    marginTop: spacing.xs,
  },
  pill: {
    color: colors.white,
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  pools: {flexDirection: 'row', marginTop: spacing.lg, gap: spacing.sm},
  pool: {flex: 1},
  poolLabel: {color: colors.textMuted, fontSize: 11},
  poolValue: {color: colors.textPrimary, fontSize: 16, fontWeight: '700'},
  card: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: 12,
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  figures: {flexDirection: 'row', gap: spacing.md},
  prizes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  prize: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: 8,
    padding: spacing.md,
    minWidth: 140,
  },
  prizeLabel: {color: colors.textSecondary, fontSize: 13},
  prizeSmall: {color: colors.textMuted, fontSize: 11},
  prizeValue: {color: colors.primary, fontSize: 22, fontWeight: '700'},
  prizeNote: {color: colors.textSecondary, fontSize: 12},
});

/**
 * In `hero`, flex-end moves content shorter than the minimum height of 320 to the bottom, and the
 * hidden overflow clips whatever reaches past the edges. The opacity of `cover` goes through
 * imageStyle, so it fades the picture alone.
 */
const styles = StyleSheet.create({
  hero: {minHeight: 320, justifyContent: 'flex-end', overflow: 'hidden'},
  cover: {opacity: 0.6},
  veil: {...StyleSheet.absoluteFill, backgroundColor: colors.overlay},
  content: {padding: spacing.lg},
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    alignSelf: 'flex-start',
    marginBottom: spacing.lg,
  },
  backText: {color: colors.textPrimary},
  link: {flexDirection: 'row', alignItems: 'center', gap: 2},
  linkText: {color: colors.primary, fontSize: 12},
  section: {
    color: colors.textPrimary,
    fontSize: 18,
    fontWeight: '700',
    marginHorizontal: spacing.lg,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
});
