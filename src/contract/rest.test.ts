import { is, parse, type GenericSchema } from 'valibot';

import { fieldAt, fieldPaths, REMOVED, withField, withUnreadFields, wrongTypeFor } from '@test/wireCases';
import { REPLY_FAMILIES } from '@test/replyFamilies';
import { backendUser } from '@test/wireSamples';
import {
  BannerReplySchema,
  InviteReplySchema,
  PlaceTipsReplySchema,
  ProfileReplySchema,
  SavedTipsReplySchema,
  UserPlaceEntryListSchema,
  VerifyOtpReplySchema,
} from './rest';

const isIndex = (path: string) => /^\d+$/.test(path.split('.').pop()!);

describe.each(Object.entries(REPLY_FAMILIES))(
  '%s',
  (_, { schema, sample, optional = [], nullish = [], badNested = [] }) => {
    const paths = fieldPaths(sample);

    it('accepts the full reply', () => {
      expect(is(schema, sample)).toBe(true);
    });

    it('refuses a value of another type in any field the app reads', () => {
      const accepted = paths.filter((path) =>
        is(schema, withField(sample, path, wrongTypeFor(fieldAt(sample, path)))),
      );
      expect(accepted).toEqual([]);
    });

    it('refuses a reply without a required field, and takes one without an optional field', () => {
      const leftOut = paths.filter((path) => !isIndex(path));
      const refused = leftOut.filter((path) => !is(schema, withField(sample, path, REMOVED)));
      expect(refused).toEqual(leftOut.filter((path) => !optional.includes(path) && !nullish.includes(path)));
    });

    it('takes null only where a field is nullable', () => {
      const takesNull = paths.filter((path) => is(schema, withField(sample, path, null)));
      expect(takesNull).toEqual(nullish);
    });

    it.each(badNested)('refuses %s as %j', (path, value) => {
      expect(is(schema, withField(sample, path, value))).toBe(false);
    });

    it('hands fields the app does not read on unchanged, at every level', () => {
      const sent = withUnreadFields(sample);
      expect(parse(schema, sent)).toEqual(sent);
    });
  },
);

describe('VerifyOtpReplySchema outcomes', () => {
  it.each([
    ['invalid', { otp: 'invalid' }, true],
    ['another outcome', { otp: 'expired', token: 3 }, true],
    ['valid without the member', { otp: 'valid', token: 'k' }, false],
    ['valid without the token', { otp: 'valid', user: backendUser }, false],
    ['no outcome', { token: 'k', user: backendUser }, false],
    ['a list', [{ otp: 'invalid' }], false],
  ])('%s', (_, reply, accepted) => {
    expect(is(VerifyOtpReplySchema, reply)).toBe(accepted);
  });
});

describe('reply bodies of the wrong kind', () => {
  const records = ['<html>Bad gateway</html>', null, [], [{}]];
  const lists = ['<html>Bad gateway</html>', null, {}, { results: [] }];
  it.each<[string, GenericSchema, unknown[]]>([
    ['InviteReply', InviteReplySchema, records],
    ['ProfileReply', ProfileReplySchema, records],
    ['BannerReply', BannerReplySchema, records],
    ['PlaceTipsReply', PlaceTipsReplySchema, records],
    ['UserPlaceEntryList', UserPlaceEntryListSchema, lists],
    ['SavedTipsReply', SavedTipsReplySchema, lists],
  ])('%s refuses them', (_, schema, bodies) => {
    expect(bodies.filter((body) => is(schema, body))).toEqual([]);
  });
});
