export {GamesScreen} from './store/GamesScreen';
