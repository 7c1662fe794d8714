import {isProduction} from '../../core/config/AppConfig';

/** The Solana block explorer's origin. */
export const SOLSCAN_BASE_URL = 'https://solscan.io';

function withCluster(url: string): string {
  return isProduction() ? url : `${url}?cluster=devnet`;
}

/** Explorer page of a Solana account (a wallet or a vault token account). */
export function getSolscanAccountUrl(address: string): string {
  return withCluster(
    `${SOLSCAN_BASE_URL}/account/${encodeURIComponent(address)}`,
  );
}

/** Explorer page of a Solana transaction. */
export function getSolscanTransactionUrl(signature: string): string {
  return withCluster(`${SOLSCAN_BASE_URL}/tx/${encodeURIComponent(signature)}`);
}
