/** Default fake-backend routes and state for this area. */
import type {FakeBackend} from '../server';

export function seed(): Record<string, unknown> {
  return {};
}

export function register(_backend: FakeBackend): void {}
