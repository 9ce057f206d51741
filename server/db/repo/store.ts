import type { Db } from '../schema';
import { Statements } from '../sql';

/** What every area of the repository shares: the prepared statements, the clock and transactions. */
export class Store {
  readonly q: Statements;

  constructor(
    readonly db: Db,
    readonly now: () => number,
  ) {
    this.q = new Statements(db);
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
