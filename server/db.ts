import { loadFixtures, type Fixtures } from './fixtures';

/** The run's data: a deep copy of the fixtures that routes may change freely. */
export type Db = Fixtures;

export function seedDb(): Db {
  return structuredClone(loadFixtures());
}
