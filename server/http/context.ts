import type { ContactCipher } from '../cipher';
import type { ServerSettings } from '../config';
import type { Repo } from '../db/repo';
import type { Limits } from '../limits';
import type { WebPushStreams } from '../push/webStreams';

/** What every route module gets: storage, settings, the cipher, the clock and the log. */
export interface AppContext {
  repo: Repo;
  settings: ServerSettings;
  cipher: ContactCipher;
  now: () => number;
  log: (line: string) => void;
  /** Rate limits per client address, phone number and member; cleared by the reset. */
  limits: Limits;
  /**
   * Origin ("http://host:port") that absolute picture addresses are built on: the address the
   * server listens on, never a request's Host header.
   */
  origin: () => string;
  allowReset: boolean;
  /** The browsers' push streams, the dev backend's stand-in for FCM. */
  pushStreams: WebPushStreams;
  /** Drops all data and the limits' counts, and seeds the demo world again. */
  reset: () => void;
}
