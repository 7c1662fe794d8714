export {GameDetailsScreen} from './details/GameDetailsScreen';
