export {BottomSheet, bottomSheetStyles} from './BottomSheet';
export type {BottomSheetProps} from './BottomSheet';
export {useKeyboardInset} from './useKeyboardInset';
