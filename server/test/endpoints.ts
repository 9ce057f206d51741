import { wrongTypeFor } from '../../test/wireCases';
import { poiNamed } from '../data';
import { placeRecordOf } from './helpers';

export interface Endpoint {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Needs `Authorization: Token ...`. */
  auth: boolean;
  /** A well-formed body (for the main demo member); absent for GETs. */
  body?: Record<string, unknown>;
  /** The body may be left out altogether. */
  bodyOptional?: boolean;
}

const louvre = placeRecordOf(poiNamed('Louvre Museum'));
const placeId = louvre.google_place_id;

/** Every REST endpoint of the app, with bodies valid for the main demo member (id 1). */
export const ENDPOINTS: Endpoint[] = [
  { method: 'POST', path: '/api/invite', auth: false, body: { invite_code: '123456' } },
  { method: 'POST', path: '/api/otp', auth: false, body: { phone_number: '919000000001' } },
  {
    method: 'POST',
    path: '/api/verify_otp',
    auth: false,
    body: {
      token: '4321',
      invite_code: '123456',
      phone_number: '919000000001',
      access_token: 'EAAGx',
      device_token: null,
    },
  },
  {
    method: 'POST',
    path: '/api/login/',
    auth: false,
    body: { fb_id: '100004732856193', access_token: 'EAAGx', token: 'fcm' },
  },
  { method: 'POST', path: '/api/logout', auth: true, body: { token: null } },
  { method: 'POST', path: '/api/invite/email', auth: false, body: { email: 'someone@example.com' } },
  { method: 'GET', path: '/api/profile', auth: true },
  { method: 'POST', path: '/api/profile/notification', auth: true, body: { Receive_notification: true } },
  { method: 'POST', path: '/api/profile/fof', auth: true, body: { Friend_Of_Friend: true } },
  { method: 'GET', path: '/api/users/wishlists', auth: true },
  { method: 'GET', path: '/api/users/favorites', auth: true },
  { method: 'GET', path: '/api/users/FOF/favorites', auth: true },
  { method: 'GET', path: '/api/users/contacts', auth: true },
  { method: 'GET', path: '/api/users/friends', auth: true },
  { method: 'POST', path: '/api/users/friend/favorites', auth: true, body: { friend_id: 2 } },
  { method: 'POST', path: '/api/users/friend/toggle', auth: true, body: { friend_id: 2 } },
  { method: 'POST', path: '/api/contacts', auth: true, body: { contacts: [null] } },
  { method: 'POST', path: '/api/invite/request', auth: true, body: { phone_number: '919822000111' } },
  { method: 'POST', path: '/api/connect/request', auth: true, body: { user_id: 6 } },
  { method: 'POST', path: '/api/connect/accept', auth: true, body: { user_id: 8 } },
  { method: 'GET', path: '/api/users/notification', auth: true },
  { method: 'POST', path: '/api/users/place/banner_data', auth: true, body: { google_place_id: placeId } },
  { method: 'POST', path: '/api/wishlists/', auth: true, body: { user: 1, place: louvre } },
  { method: 'POST', path: '/api/favorites/', auth: true, body: { user: 1, place: louvre } },
  { method: 'DELETE', path: '/api/wishlists/9/', auth: true, body: {}, bodyOptional: true },
  { method: 'DELETE', path: '/api/favorites/1/', auth: true, body: {}, bodyOptional: true },
  { method: 'GET', path: `/api/place/${placeId}/`, auth: true },
  { method: 'POST', path: '/api/users/place/saved_tips', auth: true, body: { google_place_id: placeId } },
  { method: 'POST', path: '/api/users/friends/tips', auth: true, body: { google_place_id: placeId } },
  {
    method: 'POST',
    path: '/api/tips/',
    auth: true,
    body: { Description: 'Nice.', place: louvre, user: 1, saved_count: 0 },
  },
  { method: 'POST', path: '/api/users/save_tip', auth: true, body: { tip: 2, place: louvre } },
  { method: 'DELETE', path: '/api/users/save_tip', auth: true, body: { tip: 2, place: louvre } },
];

/** Bodies an endpoint that takes `body` refuses: not an object, a field missing or of another type. */
export function malformedBodies(body: Record<string, unknown>): [what: string, body: unknown][] {
  const bad: [string, unknown][] = [
    ['a list', [body]],
    ['a text', 'hello'],
    ['null', null],
  ];
  for (const key of Object.keys(body)) {
    const { [key]: _dropped, ...rest } = body;
    bad.push(
      [`without ${key}`, rest],
      [`${key} of another type`, { ...body, [key]: wrongTypeFor(body[key]) }],
    );
  }
  return bad;
}
