/** The games feature: the Stats tab, the game store, and event, tournament and game details. */
export {StatsScreen} from './stats/StatsScreen';
export {GamesScreen} from './store/GamesScreen';
export {EventDetailsScreen} from './event/EventDetailsScreen';
export {TournamentDetailsScreen} from './tournament/TournamentDetailsScreen';
export {GameDetailsScreen} from './details/GameDetailsScreen';
