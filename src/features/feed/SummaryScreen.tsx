export {SummaryScreen} from './summary/SummaryScreen';
