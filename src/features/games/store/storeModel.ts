/** The store's facet values and its filtering on the device. */
import type {Game} from '../types';

export const GAME_GENRES = [
  'ACTION_ADVENTURE',
  'ACTION_GENERAL',
  'ACTION_RPG',
  'CO_OP',
  'FIRST_PERSON_SHOOTER',
  'FIGHTING',
  'FLYING',
  'FOOTBALL',
  'GOLF',
  'HOCKEY',
  'HORROR',
  'MMO',
  'MMORPG',
  'MOBA',
  'MULTIPLAYER_VS',
  'OPEN_WORLD',
  'PUZZLE',
  'RETRO',
  'PLATFORMER',
  'RACING',
  'SANDBOX',
  'SIMULATION',
  'SKATEBOARDING',
  'SURVIVAL',
  'SOCCER',
  'TENNIS',
  'THIRD_PERSON_SHOOTER',
  'TURN_BASED',
] as const;

export const GAMEPLAY_TYPES = [
  'SOLO',
  'MULTIPLAYER',
  'CO_OP',
  'COMPETITIVE',
  'PVP',
  'PVE',
  'BATTLE_ROYALE',
  'TEAM_BASED',
  'FREE_ROAM',
  'STORY_DRIVEN',
  'CASUAL',
] as const;

export const GAME_PLATFORMS = [
  'PC',
  'XBOX',
  'PLAYSTATION',
  'SWITCH',
  'MAC',
  'ANDROID',
  'IOS',
] as const;

export type Facets = {
  genres: readonly string[];
  gameplayTypes: readonly string[];
  platforms: readonly string[];
};

export const NO_FACETS: Facets = {genres: [], gameplayTypes: [], platforms: []};

export function facetLabel(value: string): string {
  return value.replace(/_/g, ' ');
}

function anyOf(selected: readonly string[], values?: string[] | null): boolean {
  return (
    selected.length === 0 ||
    selected.some(value => (values ?? []).includes(value))
  );
}

/** The games the store page shows: the name holds the search text, and every facet matches. */
export function filterGames(
  games: readonly Game[],
  searchText: string,
  facets: Facets,
): Game[] {
  const needle = searchText.toLowerCase();
  return games.filter(
    game =>
      (!needle || (game.name ?? '').toLowerCase().includes(needle)) &&
      anyOf(facets.genres, game.genres) &&
      anyOf(facets.gameplayTypes, game.gameplayTypes) &&
      anyOf(facets.platforms, game.platforms),
  );
}

export function hasFacets(facets: Facets): boolean {
  return (
    facets.genres.length > 0 ||
    facets.gameplayTypes.length > 0 ||
    facets.platforms.length > 0
  );
}

export function toggleValue(list: readonly string[], value: string): string[] {
  return list.includes(value)
    ? list.filter(item => item !== value)
    : [...list, value];
}

/** The grid card's picture: the card image, else the cover, else the logo. */
export function cardImage(game: Game): string | null {
  return game.gameCardImageUrl || game.coverImageUrl || game.logoUrl || null;
}

/** The featured card's picture: the cover, else the featured image, else the card image. */
export function featuredImage(game: Game): string | null {
  return (
    game.coverImageUrl || game.featuredImageUrl || game.gameCardImageUrl || null
  );
}
