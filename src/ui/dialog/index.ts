export {useDialogEntrance} from './useDialogEntrance';
