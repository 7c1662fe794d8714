export {AppUpdateModal, DetailRow, SpinningIcon} from './AppUpdateModal';
export type {AppUpdateModalProps, DetailRowProps} from './AppUpdateModal';
