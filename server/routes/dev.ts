import type { FastifyInstance } from 'fastify';
import { ADDRESS_BOOK } from '../db/demo';
import type { AppContext } from '../http/context';
import { notFound } from '../http/errors';
import { avatarPath } from '../http/format';
import { writeBudget } from '../http/routing';
import { optional, obj, parseBody, str } from '../http/validate';
import { renderAvatar } from '../images/avatar';
import { LruCache } from '../images/cache';

const loginBody = obj({ facebookId: optional(str({ max: 100 })), name: optional(str({ min: 1, max: 100 })) });
const avatars = new LruCache<Buffer>(64);

function emailFor(name: string): string {
  const local = name
    .normalize('NFD')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '.');
  return `${local || 'traveller'}@example.com`;
}

function titleFromSlug(slug: string): string {
  return slug
    .split('-')
    .filter(Boolean)
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join(' ');
}

/** Dev-only services: Facebook sign-in stand-in, demo address book, avatars and reset. */
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { repo } = ctx;

  app.get('/dev/', async () => {
    const origin = ctx.origin();
    return {
      services: {
        facebookIdentities: `${origin}/dev/facebook/identities`,
        facebookLogin: `${origin}/dev/facebook/login`,
        contacts: `${origin}/dev/contacts`,
        avatars: `${origin}/dev/avatars/<member id>.png`,
        ...(ctx.allowReset ? { reset: `${origin}/dev/reset` } : {}),
      },
    };
  });

  app.get('/dev/facebook/identities', async () =>
    repo.identities.all().map((f) => ({ facebookId: f.fb_id, name: f.name, registered: f.registered === 1 })),
  );

  app.post('/dev/facebook/login', { onRequest: writeBudget(ctx) }, async (request) => {
    const body = parseBody(loginBody, request.body ?? {});
    let identity;
    if (body.facebookId !== undefined) {
      identity = repo.identities.byFbId(body.facebookId);
      if (!identity) throw notFound('No Facebook identity with this id.');
    } else {
      const name = body.name?.trim() || 'New Traveller';
      identity = repo.identities.add(name, emailFor(name));
    }
    return {
      facebookId: identity.fb_id,
      accessToken: repo.identities.issueToken(identity.fb_id),
      name: identity.name,
    };
  });

  app.get('/dev/contacts', async () => ADDRESS_BOOK);

  app.get('/dev/avatars/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([1-9][0-9]{0,9})\.png$/.exec(file);
    const user = match ? repo.members.byId(Number(match[1])) : undefined;
    if (!user) throw notFound('No such picture.');
    const png = avatars.get(`${user.id}:${user.display_name}`, () =>
      renderAvatar(user.display_name, avatarPath(user.id)),
    );
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });

  app.get('/dev/avatars/people/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([a-z0-9-]{1,60})\.png$/.exec(file);
    if (!match) throw notFound('No such picture.');
    const png = avatars.get(`people:${match[1]}`, () => renderAvatar(titleFromSlug(match[1]!), match[1]!));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.post('/dev/reset', async () => {
    if (!ctx.allowReset) throw notFound();
    ctx.reset();
    return { reset: true };
  });
}
