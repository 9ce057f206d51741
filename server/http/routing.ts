import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { UserRow } from '../db/repo';
import type { AppContext } from './context';
import { unauthorized } from './errors';

export interface Member {
  user: UserRow;
  /** The access token the request was made with. */
  token: string;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;
type MemberHandler = (request: FastifyRequest, member: Member, reply: FastifyReply) => unknown;

const members = new WeakMap<FastifyRequest, Member>();
const TOKEN_HEADER = /^Token ([A-Za-z0-9]{1,200})$/;

/** Registers routes; `member` ones require `Authorization: Token <access token>`, checked before the body is read. */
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

  return {
    open(method: HTTPMethods, url: string, handler: Handler): void {
      app.route({ method, url, handler: async (request, reply) => handler(request, reply) });
    },
    member(method: HTTPMethods, url: string, handler: MemberHandler): void {
      app.route({
        method,
        url,
        onRequest: authenticate,
        handler: async (request, reply) => handler(request, members.get(request)!, reply),
      });
    },
  };
}

export type Router = ReturnType<typeof router>;
