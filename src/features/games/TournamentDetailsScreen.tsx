export {TournamentDetailsScreen} from './tournament/TournamentDetailsScreen';
