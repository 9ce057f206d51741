import type { FastifyRequest } from 'fastify';
import type { ContactCipher } from '../cipher';
import type { ServerSettings } from '../config';
import type { Repo } from '../db/repo';
import type { Limits } from '../limits';

/** What every route module gets: storage, settings, the cipher, the clock and the log. */
export interface AppContext {
  repo: Repo;
  settings: ServerSettings;
  cipher: ContactCipher;
  now: () => number;
  log: (line: string) => void;
  /** Rate limits on guessable sign-in steps; cleared by the reset. */
  limits: Limits;
  /** Origin ("http://host:port") that absolute picture addresses are built on. */
  originOf: (request: FastifyRequest) => string;
  allowReset: boolean;
  /** Drops all data and the limits' counts, and seeds the demo world again. */
  reset: () => void;
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin a client used to reach us, from the Host header when it is a plain host name. */
export function originFromRequest(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `http://${host}` : fallback;
}
