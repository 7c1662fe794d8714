/** The wallet sheets: the frame, wallet details, transfer form, create wallet, verification. */
import {StyleSheet} from 'react-native';
import {colors, layout, spacing} from '../../../ui/tokens';
import {bottomSheetStyles as frame} from '../../../ui/sheet';
import {moneyFieldStyles, walletActionStyles} from '../../../ui/money';
import {kycBadgeStyles} from '../../payments';
import {MONOSPACE} from './screenStyles';

/**
 * The border colour of solCard below. It is exported by itself because walletLook passes it on to
 * code outside this style sheet. The look tests pin solCard.borderColor to this exact string, so
 * changing it here means changing the expectation there as well.
 */
export const SOLANA_PURPLE = '#9945FF';

/**
 * walletLook spreads this object after screenStyles, so a key used in both takes its value from
 * here. Entries such as modalContent, input and modalActions point at the shared style objects, so
 * an edit in ui/sheet or ui/money shows up here too. The cancel and submit buttons are spread
 * copies instead, because each adds flex: 1 to split the row evenly. warningBox appends 1A to
 * colors.error as an alpha byte: 26 of 255, about 10 percent, which needs a six-digit hex colour.
 * kycBadgeStyles is spread last, so its keys win over any same-named key above.
 */
export const sheetStyles = StyleSheet.create({
  // Sheet frame: the shared bottom sheet's, under the names the wallet's sheets use
  modalOverlay: frame.overlay,
  modalContent: frame.content,
  modalContentKeyboardOpen: frame.contentKeyboardOpen,
  modalHeader: frame.header,
  modalHeaderLeft: frame.headerLeft,
  modalIcon: frame.icon,
  modalTitle: frame.title,
  modalSubtitle: frame.subtitle,
  modalClose: frame.close,
  modalBody: frame.body,

  // Wallet details sheet
  detailCard: {
    backgroundColor: colors.backgroundLayer2,
    borderRadius: layout.borderRadius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  detailLabel: {
    fontSize: 12,
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  addressContainer: {flexDirection: 'row', alignItems: 'center'},
  addressText: {
    flex: 1,
    fontFamily: MONOSPACE,
    fontSize: 13,
    color: colors.textPrimary,
  },
  copyButton: {padding: spacing.sm, marginLeft: spacing.sm},
  balancesGrid: {gap: spacing.md, marginBottom: spacing.lg},
  balanceCard: {
    backgroundColor: colors.backgroundLayer2,
    borderRadius: layout.borderRadius.lg,
    borderWidth: 1,
    padding: spacing.lg,
  },
  usdcCard: {borderColor: colors.success},
  solCard: {borderColor: SOLANA_PURPLE},
  balanceHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.md,
  },
  balanceIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  solIcon: {backgroundColor: '#000000'},
  balanceIconText: {fontSize: 18, fontWeight: '700', color: colors.white},
  blockchainBalanceLabel: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.textPrimary,
  },
  balanceSubLabel: {fontSize: 12, color: colors.textSecondary},
  blockchainBalanceValue: {flexDirection: 'row', alignItems: 'baseline'},
  balanceAmount: {fontSize: 20, fontWeight: '700', color: colors.textPrimary},
  blockchainButton: {
    backgroundColor: colors.backgroundLayer2,
    borderRadius: layout.borderRadius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  blockchainButtonText: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.primary,
  },

  // Transfer form
  transferLoadingContainer: {alignItems: 'center', paddingVertical: 48},
  transferLoadingText: {
    fontSize: 14,
    color: colors.textSecondary,
    marginTop: spacing.md,
  },
  inputGroup: {marginBottom: spacing.lg},
  inputLabel: {
    fontSize: 13,
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  input: moneyFieldStyles.input,
  warningBox: {
    backgroundColor: `${colors.error}1A`,
    borderRadius: layout.borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  // The lighter red keeps small text readable on the tinted box.
  warningText: {fontSize: 13, color: colors.negative},
  balanceInfo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  balanceInfoText: {fontSize: 12, color: colors.textSecondary},
  maxButton: {paddingHorizontal: spacing.sm, paddingVertical: spacing.xs},
  maxButtonText: {fontSize: 12, fontWeight: '600', color: colors.primary},
  modalActions: walletActionStyles.row,
  cancelButton: {
    ...walletActionStyles.button,
    ...walletActionStyles.secondary,
    flex: 1,
  },
  cancelButtonText: walletActionStyles.secondaryText,
  cancelButtonDisabled: walletActionStyles.disabled,
  submitButton: {
    ...walletActionStyles.button,
    ...walletActionStyles.primary,
    flex: 1,
  },
  submitButtonText: walletActionStyles.primaryText,
  submitButtonDisabled: walletActionStyles.disabled,

  // Create-wallet sheet
  createWalletBody: {
    minHeight: 320,
    justifyContent: 'center',
    alignItems: 'center',
  },
  createWalletActions: {flexDirection: 'row', gap: spacing.md},
  modalButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: layout.borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalButtonPrimary: {backgroundColor: colors.primary},
  modalButtonSecondary: {borderWidth: 1, borderColor: colors.textSecondary},
  modalButtonPrimaryText: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.backgroundBase,
  },
  modalButtonSecondaryText: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.textSecondary,
  },
  modalButtonDisabled: {opacity: 0.5},
  creatingWalletContainer: {alignItems: 'center'},
  creatingWalletText: {
    fontSize: 18,
    fontWeight: '600',
    color: colors.textPrimary,
    marginTop: spacing.lg,
  },
  creatingWalletSubtext: {
    fontSize: 14,
    color: colors.textSecondary,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  createWalletDescription: {
    fontSize: 16,
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  createWalletNote: {
    fontSize: 13,
    color: colors.textSecondary,
    textAlign: 'center',
  },

  // Identity verification (the payment feature's badge and banner)
  ...kycBadgeStyles,
});
