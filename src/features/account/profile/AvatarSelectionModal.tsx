/**
 * Bottom sheet for a new avatar: one of the preset pictures, or a photo from the camera or the
 * photo library shown first in a preview. Hands the saved avatar address to `onAvatarSelected`.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ImageIcon from 'lucide-react-native/icons/image';
import X from 'lucide-react-native/icons/x';
import {Button, ButtonPair, Text} from '../../../ui/kit';
import {BottomSheet} from '../../../ui/sheet';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';
import {useAvatarSelection} from './useAvatarSelection';

/**
 * Shared line weight for the camera, gallery and close icons, which are drawn at 18 and 22. The
 * tick on a chosen preset uses a weight of 3 instead, because it is drawn at size 10 inside a
 * 16-point badge and a thin line would be hard to see there.
 */
const STROKE = 1.75;

/**
 * The props go on unchanged to `useAvatarSelection`. This component reads just `visible` and
 * `onClose` for itself, to drive the sheet and its close controls.
 */
export type AvatarSelectionModalProps = {
  /**
   * Goes to both the sheet and the hook, so the two work from the same open or closed value.
   */
  visible: boolean;
  /**
   * Called directly from the chooser's close controls and its Cancel button. While the preview
   * shows, those controls run `cancelPreview` instead, so closing there doesn't reach the parent.
   */
  onClose: () => void;
  /**
   * Optional, and not drawn here. The tick in the grid follows the hook's `selectedPath`, not this
   * address.
   */
  currentAvatarUrl?: string;
  /**
   * Handed to the hook and not called in this component, so the timing of the call is decided in
   * the hook's confirm handlers.
   */
  onAvatarSelected: (avatarUrl: string) => void;
};

/**
 * Holds no state of its own: the hook supplies the data, the flags and the handlers, and this
 * function maps them to one of two bodies inside a single `BottomSheet`. Keeping one sheet for
 * both bodies means that moving between chooser and preview swaps the content without closing and
 * reopening the sheet.
 */
export function AvatarSelectionModal({
  visible,
  onClose,
  currentAvatarUrl,
  onAvatarSelected,
}: AvatarSelectionModalProps) {
  // The hook form re-renders on rotation or resize, so the chooser's height cap follows the
  // current window. With a window 800 high the cap is 800 * 0.85 = 680.
  const {height: windowHeight} = useWindowDimensions();
  // There are two confirm paths that must not be mixed up: `handleConfirmPreset` belongs to the
  // grid and is gated by `canConfirmPreset`, while `handleConfirmCustomImage` belongs to the
  // preview and is gated by `saving` alone.
  const {
    presets,
    loadingPresets,
    selectedPath,
    setSelectedPath,
    saving,
    pickerBusy,
    picked,
    previewing,
    canConfirmPreset,
    handleTakePhoto,
    handlePickFromGallery,
    handleConfirmPreset,
    handleConfirmCustomImage,
    cancelPreview,
  } = useAvatarSelection({
    visible,
    onClose,
    currentAvatarUrl,
    onAvatarSelected,
  });

  // Both parts are needed. The null check lets TypeScript narrow `picked`, so `picked.uri` is
  // legal in the preview branch, and if `previewing` were true with no photo the chooser would
  // show instead of an empty preview.
  const inPreview = previewing && picked !== null;
  // Blocks both photo buttons while a save runs or a picker is open, so one source can't be
  // started on top of the other. The preset cells are disabled by `saving` alone.
  const pickersDisabled = saving || pickerBusy;

  // The label, the close handler and the body all switch on `inPreview` and have to stay in step:
  // closing from the preview goes back to the chooser, and closing from the chooser closes the
  // sheet. The height cap comes last in the style array so that it overrides the `maxHeight` in
  // `styles.sheet`; in the preview the null entry adds nothing and the sheet stays uncapped.
  return (
    <BottomSheet
      visible={visible}
      label={inPreview ? 'Preview Avatar' : 'Choose Avatar'}
      onClose={inPreview ? cancelPreview : onClose}
      overlayStyle={styles.backdrop}
      contentStyle={[
        styles.sheet,
        inPreview ? null : {maxHeight: windowHeight * 0.85},
      ]}>
      {inPreview ? (
        <>
          {sheetHeading(
            'Preview Avatar',
            'This is how your avatar will look. Confirm to save.',
            cancelPreview,
          )}
          <View style={styles.previewWrap}>
            <Image
              source={{uri: picked.uri}}
              style={styles.previewImage}
              resizeMode="cover"
              accessibilityLabel="Picked photo"
            />
            <Text style={styles.previewCaption}>Your new avatar</Text>
          </View>
          <ButtonPair
            secondary={{
              title: 'Choose Another',
              onPress: cancelPreview,
              disabled: saving,
            }}
            primary={{
              title: 'Confirm',
              onPress: handleConfirmCustomImage,
              disabled: saving,
              loading: saving,
            }}
          />
        </>
      ) : (
        <>
          {sheetHeading(
            'Choose Avatar',
            'Select a preset avatar or upload your own image.',
            onClose,
          )}
          <View style={styles.pickerRow}>
            <Button
              title="Take Photo"
              icon={
                <Camera
                  size={18}
                  color={colors.textPrimary}
                  strokeWidth={STROKE}
                />
              }
              onPress={handleTakePhoto}
              disabled={pickersDisabled}
              variant="secondary"
              style={styles.pickerButton}
            />
            <Button
              title="Gallery"
              icon={
                <ImageIcon
                  size={18}
                  color={colors.textPrimary}
                  strokeWidth={STROKE}
                />
              }
              onPress={handlePickFromGallery}
              disabled={pickersDisabled}
              variant="secondary"
              style={styles.pickerButton}
            />
          </View>
          <View style={styles.divider}>
            <View style={styles.dividerLine} />
            <Text style={styles.dividerText}>or choose preset</Text>
            <View style={styles.dividerLine} />
          </View>
          <ScrollView
            style={styles.grid}
            contentContainerStyle={styles.gridContent}>
            {loadingPresets ? (
              <View style={styles.gridMessage}>
                <ActivityIndicator size="large" color={colors.primary} />
                <Text style={styles.gridMessageText}>Loading avatars...</Text>
              </View>
            ) : presets.length === 0 ? (
              <View style={styles.gridMessage}>
                <Text style={styles.gridMessageText}>
                  No preset avatars available
                </Text>
              </View>
            ) : (
              presets.map(preset => {
                // Presets are matched by `path`, not by `url` or `name`. The path is also the
                // React key, so it has to be unique within the list; two presets sharing one would
                // both show the tick.
                const isSelected = preset.path === selectedPath;
                // Each cell acts as a radio button: a press just records the path, and saving
                // waits for Confirm. Pressing the selected cell again sets the same path, so it
                // doesn't clear the choice.
                return (
                  <Pressable
                    key={preset.path}
                    accessibilityRole="radio"
                    accessibilityLabel={preset.name}
                    accessibilityState={{
                      checked: isSelected,
                      disabled: saving,
                    }}
                    disabled={saving}
                    onPress={() => setSelectedPath(preset.path)}
                    style={[
                      styles.preset,
                      isSelected && styles.presetSelected,
                    ]}>
                    <Image
                      source={{uri: preset.url}}
                      style={styles.presetImage}
                    />
                    {isSelected ? (
                      <View style={styles.checkBadge}>
                        <Check
                          size={10}
                          color={colors.backgroundBase}
                          strokeWidth={3}
                        />
                      </View>
                    ) : null}
                    <Text style={styles.presetName} numberOfLines={1}>
                      {preset.name}
                    </Text>
                  </Pressable>
                );
              })
            )}
          </ScrollView>
          <ButtonPair
            secondary={{title: 'Cancel', onPress: onClose, disabled: saving}}
            primary={{
              title: 'Confirm',
              onPress: handleConfirmPreset,
              disabled: !canConfirmPreset,
              loading: saving,
            }}
          />
        </>
      )}
    </BottomSheet>
  );
}

/**
 * The title row with its close button, and the line under it. Called as a function, so the
 * rows stay plain children of the sheet rather than a component of their own.
 */
function sheetHeading(title: string, subtitle: string, onClose: () => void) {
  // The fragment adds no view of its own, so the title row and the subtitle are direct children of
  // the sheet and its `gap` spaces them like the other rows. The close icon runs whichever handler
  // the caller passed, which is `cancelPreview` in the preview.
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}>
          <X size={22} color={colors.textSecondary} strokeWidth={STROKE} />
        </Pressable>
      </View>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

/**
 * A few values depend on each other. Cells are 20% wide, so five fit in a row and 12 presets wrap
 * as 5, 5 and 2; the grid scrolls past a height of 280. Cells always carry a 1-point border,
 * transparent until selected, so selecting one doesn't shift its content. Round shapes use a
 * radius of half the size: 160 and 80, 48 and 24, 16 and 8. The preview glow needs both the shadow
 * keys for iOS and `elevation` for Android.
 */
const styles = StyleSheet.create({
  backdrop: {backgroundColor: colors.overlayDark},
  sheet: {
    borderTopLeftRadius: layout.borderRadius.xl,
    borderTopRightRadius: layout.borderRadius.xl,
    // The frame's overhang and height cap are not this sheet's.
    maxHeight: undefined,
    marginBottom: 0,
    padding: spacing.xl,
    paddingBottom: spacing.xl,
    gap: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: fontSizes.xl,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  subtitle: {fontSize: fontSizes.md, color: colors.textSecondary},
  pickerRow: {flexDirection: 'row', gap: spacing.md},
  divider: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
  dividerLine: {flex: 1, height: 1, backgroundColor: colors.border},
  dividerText: {fontSize: fontSizes.sm, color: colors.textMuted},
  grid: {maxHeight: 280},
  gridContent: {flexDirection: 'row', flexWrap: 'wrap'},
  gridMessage: {
    width: '100%',
    alignItems: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  gridMessageText: {fontSize: fontSizes.md, color: colors.textSecondary},
  preset: {
    width: '20%',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: layout.borderRadius.md,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  presetSelected: {
    borderColor: colors.primary,
    backgroundColor: 'rgba(212, 175, 55, 0.12)',
  },
  presetImage: {width: 48, height: 48, borderRadius: 24},
  checkBadge: {
    position: 'absolute',
    top: 2,
    right: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetName: {
    fontSize: fontSizes.xs,
    color: colors.textSecondary,
    marginTop: spacing.xs,
  },
  previewWrap: {
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  previewImage: {
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 3,
    borderColor: colors.primary,
    shadowColor: colors.primary,
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: {width: 0, height: 0},
    elevation: 12,
  },
  previewCaption: {fontSize: fontSizes.md, color: colors.textSecondary},
  pickerButton: {flex: 1, borderWidth: 1, borderColor: colors.border},
});
