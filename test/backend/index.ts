/**
 * The fake backend every test file shares: started before the file's tests on the loopback
 * port chosen in `test/jest/setupEnv.js`, reset after each test, stopped after the file.
 */
import {FakeBackend} from './server';
import {seedCore} from './state';
import * as chrome from './routes/chrome';
import * as coinflow from './routes/coinflow';
import * as coreRoutes from './routes/core';
import * as feed from './routes/feed';
import * as games from './routes/games';
import * as profile from './routes/profile';
import * as session from './routes/session';
import * as shell from './routes/shell';
import * as signin from './routes/signin';
import * as signup from './routes/signup';
import * as transfer from './routes/transfer';
import * as twoFactorSetup from './routes/twoFactorSetup';
import * as offerwall from './routes/offerwall';
import * as wallet from './routes/wallet';
import * as kyc from './routes/kyc';

const areas = [
  coreRoutes,
  session,
  shell,
  chrome,
  signin,
  signup,
  profile,
  twoFactorSetup,
  // Before the feed: its "/api/games/following" must win over "/api/games/:id".
  games,
  feed,
  wallet,
  kyc,
  coinflow,
  transfer,
  offerwall,
];

export function createFakeBackend(): FakeBackend {
  const backend = new FakeBackend(() => {
    let state: Record<string, unknown> = {...seedCore()};
    for (const area of areas) {
      state = {...state, ...area.seed()};
    }
    return state;
  });
  for (const area of areas) {
    area.register(backend);
  }
  return backend;
}

const g = globalThis as unknown as {__zbBackend?: FakeBackend};

/** This test file's backend (one per file, kept across module resets). */
export const backend: FakeBackend = (g.__zbBackend ??= createFakeBackend());

export * from './server';
export * from './state';
