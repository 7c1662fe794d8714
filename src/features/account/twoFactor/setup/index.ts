export {BackupCodeList, backupCodesText} from './BackupCodeList';
export type {BackupCodeListProps} from './BackupCodeList';
export {CODE_LENGTH, CodeField, asTyped, digitsOnly} from './CodeField';
export type {CodeFieldProps, CodeFilter} from './CodeField';
export {ManualKey} from './ManualKey';
export type {ManualKeyProps} from './ManualKey';
export {SetupQrCode} from './SetupQrCode';
export type {SetupQrCodeProps} from './SetupQrCode';
export {COPY_MARK_MS, useCopyMarks} from './useCopyMarks';
export type {CopyKind} from './useCopyMarks';
export {
  messageOf,
  statusMessageOf,
  useTwoFactorSetup,
} from './useTwoFactorSetup';
export type {
  TwoFactorSetupOptions,
  TwoFactorSetupState,
} from './useTwoFactorSetup';
