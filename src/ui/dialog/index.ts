export {useDialogEntrance} from './useDialogEntrance';
export {CenteredDialog, type CenteredDialogProps} from './CenteredDialog';
