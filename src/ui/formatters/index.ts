export {
  currencyFormat,
  floorToCents,
  numberFormat,
  parsePlainAmount,
  PLAIN_AMOUNT_MESSAGE,
} from './numbers';
export type {NumericInput} from './numbers';
export {formatDate} from './dates';
export {getStatusColor} from './status';
export type {CompetitionStatus} from './status';
export {firstGrapheme, initialOf, truncateDisplayName} from './names';
export {
  getSolscanAccountUrl,
  getSolscanTransactionUrl,
  SOLSCAN_BASE_URL,
} from './explorer';
