export type {
  AlertButton,
  AlertConfig,
  AlertOperations,
  AlertType,
} from '../../core/alerts';
