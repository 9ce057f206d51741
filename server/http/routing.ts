import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { UserRow } from '../db/repo';
import { waitText } from '../limits';
import type { AppContext } from './context';
import { HttpError, unauthorized } from './errors';

export interface Member {
  user: UserRow;
  /** The access token the request was made with. */
  token: string;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;
type MemberHandler = (request: FastifyRequest, member: Member, reply: FastifyReply) => unknown;

export interface RouteOptions {
  /** A POST that only reads: it does not count against the client address's write budget. */
  read?: boolean;
}

const members = new WeakMap<FastifyRequest, Member>();
const TOKEN_HEADER = /^Token ([A-Za-z0-9]{1,200})$/;

/** Counts a request against its client address's write budget; 429 once the budget is spent. */
export function writeBudget(ctx: AppContext) {
  return async (request: FastifyRequest) => {
    if (ctx.limits.writes.take(request.ip)) return;
    const wait = waitText(ctx.limits.writes.msUntilFree(request.ip));
    throw new HttpError(429, `Too many changes were sent from this address. Please try again in ${wait}.`);
  };
}

/**
 * Registers routes; `member` ones require `Authorization: Token <access token>`, checked before
 * the body is read. POST and DELETE routes count against the write budget first, unless `read`.
 */
export function router(app: FastifyInstance, ctx: AppContext) {
  const authenticate = async (request: FastifyRequest) => {
    const header = request.headers.authorization;
    if (header === undefined || header === '')
      throw unauthorized('Authentication credentials were not provided.');
    const match = typeof header === 'string' ? TOKEN_HEADER.exec(header) : null;
    const user = match ? ctx.repo.signIn.sessionUser(match[1]!) : undefined;
    if (!match || !user) throw unauthorized('Invalid token.');
    members.set(request, { user, token: match[1]! });
  };
  const countWrite = writeBudget(ctx);
  const checksFor = (method: HTTPMethods, options: RouteOptions) =>
    method === 'GET' || options.read ? [] : [countWrite];

  return {
    open(method: HTTPMethods, url: string, handler: Handler, options: RouteOptions = {}): void {
      app.route({
        method,
        url,
        onRequest: checksFor(method, options),
        handler: async (request, reply) => handler(request, reply),
      });
    },
    member(method: HTTPMethods, url: string, handler: MemberHandler, options: RouteOptions = {}): void {
      app.route({
        method,
        url,
        onRequest: [...checksFor(method, options), authenticate],
        handler: async (request, reply) => handler(request, members.get(request)!, reply),
      });
    },
  };
}

export type Router = ReturnType<typeof router>;
