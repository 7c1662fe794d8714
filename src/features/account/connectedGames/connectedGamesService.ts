/** The account's connected game sessions: the list and the revokes. */
import {apiRequest, API_ENDPOINTS} from '../../../core/api';

export type ConnectedGameToken = {
  id: string | number;
  gameName: string;
  gameLogoUrl?: string | null;
  createdAt: string;
  expiresAt: string;
};

type TokensReply = {tokens?: ConnectedGameToken[] | null} | null;
type RevokeAllReply = {count?: number} | null;

export async function fetchConnectedGames(): Promise<ConnectedGameToken[]> {
  const reply = await apiRequest<TokensReply>(API_ENDPOINTS.user.authTokens);
  return reply?.tokens ?? [];
}

export async function revokeConnectedGame(
  id: ConnectedGameToken['id'],
): Promise<void> {
  await apiRequest(API_ENDPOINTS.user.authToken(id), {method: 'DELETE'});
}

/** Revokes every session; resolves to how many the backend ended. */
export async function revokeAllConnectedGames(): Promise<number> {
  const reply = await apiRequest<RevokeAllReply>(
    API_ENDPOINTS.user.revokeAllTokens,
    {method: 'POST'},
  );
  return reply?.count ?? 0;
}
