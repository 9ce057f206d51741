import { is, parse } from 'valibot';

import { place } from '@test/wireSamples';

import { AddTipBodySchema, ContactsBodySchema, LogoutBodySchema } from './restBodies';

const tip = { Description: 'Go early', place, user: 41, saved_count: 0 };

describe('request bodies', () => {
  it('keep only the fields they name, nested ones included', () => {
    const sent = { ...tip, admin: true, place: { ...place, rating: 5 } };
    const parsed = parse(AddTipBodySchema, sent);
    expect(parsed).toEqual(tip);
    expect(Object.keys(parsed.place)).toEqual(Object.keys(place));
  });

  it.each([
    ['a tip counted by code point', AddTipBodySchema, { ...tip, Description: '🌍'.repeat(300) }, true],
    ['a tip one character too long', AddTipBodySchema, { ...tip, Description: 'é'.repeat(301) }, false],
    ['a device token of null', LogoutBodySchema, { token: null }, true],
    ['no device token', LogoutBodySchema, {}, false],
    ['contacts without a number', ContactsBodySchema, { contacts: [null, 'abc='] }, true],
    ['a contact number that is not text', ContactsBodySchema, { contacts: [4930] }, false],
  ])('%s', (_, schema, body, accepted) => {
    expect(is(schema, body)).toBe(accepted);
  });
});
