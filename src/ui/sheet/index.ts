export {BottomSheet, bottomSheetStyles} from './BottomSheet';
export type {BottomSheetProps} from './BottomSheet';
