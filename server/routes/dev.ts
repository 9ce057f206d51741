/*
 * Registers the routes that take the place of outside services during development. The login route
 * finds or adds an identity in the repository and issues the access token that the sign-up and
 * login routes look up. Both avatar routes draw their pictures on demand and share one cache. The
 * push stream route takes its response out of Fastify's hands and gives it to `ctx.pushStreams`,
 * which from then on writes the token's pushes to it.
 */
import type { FastifyInstance } from 'fastify';
import { minLength, object, optional, pipe } from 'valibot';
import { maxCodePoints, Text, textUpTo } from '../../src/contract/fields';
import { isWebPushToken } from '../../src/contract/push';
import { ADDRESS_BOOK } from '../db/demo';
import type { AppContext } from '../http/context';
import { HttpError, notFound } from '../http/errors';
import { avatarPath } from '../http/format';
import { parseBody } from '../http/parseBody';
import { writeBudget } from '../http/routing';
import { renderAvatar } from '../images/avatar';
import { LruCache } from '../images/cache';

/** An identity to sign in as, or a name for a new one (none: "New Traveller"). */
const loginBody = object({
  facebookId: optional(textUpTo(100)),
  name: optional(pipe(Text, minLength(1), maxCodePoints(100))),
});
/**
 * Member pictures are kept under "<id>:<name>" and the others under "people:<slug>". Ids are
 * numbers, so the two kinds of key cannot clash.
 */
const avatars = new LruCache<Buffer>(64);

function emailFor(name: string): string {
  // NFD parts each accent from its letter, so the filter drops the accent and keeps the letter:
  // "Zoë Müller" becomes "zoe.muller". A name with no Latin letter or digit leaves nothing and
  // gets "traveller". Equal names give equal addresses.
  const local = name
    .normalize('NFD')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '.');
  return `${local || 'traveller'}@example.com`;
}

function titleFromSlug(slug: string): string {
  // "anna-maria" becomes "Anna Maria". Dropping empty parts, as from "anna--maria", is what makes
  // `w[0]!` hold.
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
    // The reset link is listed only where the reset route would accept the call.
    return {
      services: {
        facebookIdentities: `${origin}/dev/facebook/identities`,
        facebookLogin: `${origin}/dev/facebook/login`,
        contacts: `${origin}/dev/contacts`,
        pushStream: `${origin}/dev/push/stream/<web device token>`,
        avatars: `${origin}/dev/avatars/<member id>.png`,
        ...(ctx.allowReset ? { reset: `${origin}/dev/reset` } : {}),
      },
    };
  });

  app.get('/dev/facebook/identities', async () =>
    repo.identities.all().map((f) => ({ facebookId: f.fb_id, name: f.name, registered: f.registered === 1 })),
  );

  // An `onRequest` hook runs before Fastify parses the body, so a request turned away there costs
  // no parsing.
  app.post('/dev/facebook/login', { onRequest: writeBudget(ctx) }, async (request) => {
    // A request without a body counts as an empty object and so adds a "New Traveller".
    const body = parseBody(loginBody, request.body ?? {});
    let identity;
    // A given id wins over a name, and an unknown one is refused rather than added.
    if (body.facebookId !== undefined) {
      identity = repo.identities.byFbId(body.facebookId);
      if (!identity) throw notFound('No Facebook identity with this id.');
    } else {
      // `||` rather than `??`, so that a name of spaces alone, empty once trimmed, also gets the
      // default.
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
    // Ids have no leading zero, so "7.png" is a picture and "07.png" is not. A malformed name and
    // an unknown member get the same answer.
    const match = /^([1-9][0-9]{0,9})\.png$/.exec(file);
    const user = match ? repo.members.byId(Number(match[1])) : undefined;
    if (!user) throw notFound('No such picture.');
    // With the name in the key, a renamed member gets a newly drawn picture instead of the cached
    // one.
    const png = avatars.get(`${user.id}:${user.display_name}`, () =>
      renderAvatar(user.display_name, avatarPath(user.id)),
    );
    // The address stays the same when a member is renamed, so browsers may show the old picture
    // for up to an hour.
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });

  app.get('/dev/avatars/people/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([a-z0-9-]{1,60})\.png$/.exec(file);
    if (!match) throw notFound('No such picture.');
    // Drawn from the slug alone, with no lookup: any slug of the right form has a picture, and it
    // depends on nothing that changes, hence the longer caching below.
    const png = avatars.get(`people:${match[1]}`, () => renderAvatar(titleFromSlug(match[1]!), match[1]!));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  // The browsers' stand-in for FCM: the pushes to one web device token, as server-sent events.
  app.get('/dev/push/stream/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    if (!isWebPushToken(token)) throw notFound('No push stream for this token.');
    // Both refusals must come before `hijack`: after it Fastify sends no reply of its own, so a
    // thrown error would not reach the client as a response.
    if (!ctx.pushStreams.hasRoom()) throw new HttpError(503, 'Too many push streams are open.');
    reply.hijack();
    // Written by hand from here: the CORS headers already set on the reply go first.
    for (const [name, value] of Object.entries(reply.getHeaders()))
      if (value !== undefined) reply.raw.setHeader(name, value);
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // The result can be ignored: nothing is awaited since `hasRoom`, so no other request can have
    // taken the place. The response stays open until the stream is closed or the client leaves.
    ctx.pushStreams.open(token, reply.raw);
  });

  app.post('/dev/reset', async () => {
    // The route exists either way and answers as not found where resetting is not allowed.
    if (!ctx.allowReset) throw notFound();
    ctx.reset();
    return { reset: true };
  });
}
