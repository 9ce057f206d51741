/*
 * Serves the tips on a place, to everyone signed in, from friends or as saved by the member, and
 * lets a member write, save and unsave tips. Reads are keyed by the external place id. Writing a
 * tip first stores the place to get the internal id that the tip refers to.
 */
import {
  AddTipBodySchema,
  GooglePlaceIdBodySchema,
  MAX_PLACE_ID_LENGTH,
  SaveTipBodySchema,
} from '../../src/contract/restBodies';
import { announceActivity } from '../activity';
import type { AppContext } from '../http/context';
import { badRequest, forbidden, notFound } from '../http/errors';
import { serverTip } from '../http/format';
import { parseBody } from '../http/parseBody';
import type { Router } from '../http/routing';

export function tipRoutes(r: Router, ctx: AppContext): void {
  const { repo } = ctx;

  r.member('GET', '/api/place/:placeId/', (request) => {
    // The length check below spreads the id into code points, so a character outside the basic
    // plane counts as one, not as two UTF-16 units.
    const { placeId } = request.params as { placeId: string };
    // Longer ids are refused when stored, so they have no tips.
    if ([...placeId].length > MAX_PLACE_ID_LENGTH) return { place_tips: [] };
    const origin = ctx.origin();
    return { place_tips: repo.tips.ofPlace(placeId).map((t) => serverTip(t, origin)) };
  });

  r.member(
    'POST',
    '/api/users/place/saved_tips',
    (request, { user }) => {
      const { google_place_id } = parseBody(GooglePlaceIdBodySchema, request.body);
      const origin = ctx.origin();
      // Each saved tip is wrapped in an object under `tips`, unlike the bare tips of the friends
      // route.
      return repo.tips.savedOfPlace(user.id, google_place_id).map((t) => ({ tips: serverTip(t, origin) }));
    },
    { read: true },
  );

  r.member(
    'POST',
    '/api/users/friends/tips',
    (request, { user }) => {
      const { google_place_id } = parseBody(GooglePlaceIdBodySchema, request.body);
      const origin = ctx.origin();
      return repo.tips.byFriendsOfPlace(user.id, google_place_id).map((t) => serverTip(t, origin));
    },
    { read: true },
  );

  r.member('POST', '/api/tips/', (request, { user }, reply) => {
    const body = parseBody(AddTipBodySchema, request.body);
    if (body.user !== user.id) throw forbidden('"user" must be the signed-in member.');
    // Trimming serves this test only; the text is stored with its outer spaces.
    if (body.Description.trim() === '') throw badRequest('"Description" must not be blank.');
    // A new tip starts unsaved whatever `saved_count` says.
    const tipId = repo.transaction(() => {
      // The place must come first, since the tip needs its id. The announcement shares the
      // transaction with the tip it tells of.
      const place = repo.places.store(body.place, user.id);
      const id = repo.tips.add(place.id, user.id, body.Description);
      announceActivity(repo, user, 'TRAVEL TIP', place);
      return id;
    });
    reply.code(201);
    // The tip is read back so that the reply is formatted from the stored row, not from the
    // request.
    return serverTip(repo.tips.byId(tipId)!, ctx.origin());
  });

  r.member('POST', '/api/users/save_tip', (request, { user }) => {
    const body = parseBody(SaveTipBodySchema, request.body);
    if (!repo.tips.byId(body.tip)) throw notFound('No tip with this id.');
    repo.tips.save(user.id, body.tip);
    // Read again after saving, so the count is the one that holds after this request.
    return { tip: body.tip, saved_count: repo.tips.byId(body.tip)!.saved_count };
  });

  r.member('DELETE', '/api/users/save_tip', (request, { user }, reply) => {
    const body = parseBody(SaveTipBodySchema, request.body);
    if (!repo.tips.byId(body.tip)) throw notFound('No tip with this id.');
    repo.tips.unsave(user.id, body.tip);
    return reply.code(204).send();
  });
}
