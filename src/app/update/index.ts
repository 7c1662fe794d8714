export {AppUpdateModal} from './AppUpdateModal';
export type {AppUpdateModalProps} from './AppUpdateModal';
export {DetailRow} from './UpdateDialogContent';
export type {DetailRowProps} from './UpdateDialogContent';
export {SpinningIcon} from './UpdateStatusIcon';
