import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { poiNamed } from '../data';
import { call, makeApp, ORIGIN, placeRecordOf, signIn } from './helpers';

const louvre = placeRecordOf(poiNamed('Louvre Museum'));
const tipsPath = (placeId: string) => `/api/place/${encodeURIComponent(placeId)}/`;

describe('tips', () => {
  it("lists a place's tips as server tips", async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const { place_tips } = (await call(app, 'GET', tipsPath(louvre.google_place_id), { token })).body;
    assert.equal(place_tips.length, 3);
    const first = place_tips[0];
    assert.deepEqual(Object.keys(first).sort(), ['Description', 'created_time', 'id', 'saved_count', 'user']);
    assert.deepEqual(first.user, {
      display_name: 'Sofia Rossi',
      profile_pic_url: `${ORIGIN}/dev/avatars/3.png`,
    });
    assert.equal(first.saved_count, 2);
    assert.equal(new Date(first.created_time).toISOString(), first.created_time);
    // Unknown places, and ids that need percent-encoding, give an empty list.
    for (const id of ['ChIJunknown', 'a b/c?d#e', 'Ünïcødé']) {
      const res = await call(app, 'GET', tipsPath(id), { token });
      assert.deepEqual([res.status, res.body], [200, { place_tips: [] }], id);
    }
    await app.close();
  });

  it("separates the member's saved tips and the friends' tips", async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const body = { google_place_id: louvre.google_place_id };
    const saved = (await call(app, 'POST', '/api/users/place/saved_tips', { token, body })).body;
    assert.deepEqual(
      saved.map((s: any) => s.tips.Description.slice(0, 12)),
      ['Go in throug'],
    );
    // Sofia's and Arjun's are by friends; Amara's is not.
    const byFriends = (await call(app, 'POST', '/api/users/friends/tips', { token, body })).body;
    assert.deepEqual(
      byFriends.map((t: any) => t.user.display_name),
      ['Sofia Rossi', 'Arjun Mehta'],
    );
    await app.close();
  });

  it('adds a tip of up to 300 characters, counted as characters, and not one of blanks', async () => {
    const app = makeApp();
    const { token, user } = await signIn(app, 'maya');
    const cases: [text: string, status: number][] = [
      ['', 400],
      ['   ', 400],
      ['\n\t\u00a0', 400],
      [' x ', 201],
      ['x'.repeat(300), 201],
      ['🗼'.repeat(300), 201],
      ['x'.repeat(301), 400],
    ];
    for (const [Description, status] of cases) {
      const res = await call(app, 'POST', '/api/tips/', {
        token,
        body: { Description, place: louvre, user: user.id, saved_count: 0 },
      });
      assert.equal(res.status, status, `${Description.length} code units`);
      if (status === 201) {
        assert.equal(res.body.Description, Description);
        assert.equal(res.body.saved_count, 0);
        assert.equal(res.body.user.display_name, 'Maya Fernandes');
      }
    }
    const listed = (await call(app, 'GET', tipsPath(louvre.google_place_id), { token })).body.place_tips;
    assert.equal(listed.length, 6);
    // A tip on a place nobody stored yet stores the place.
    const fresh = placeRecordOf(poiNamed("Musée d'Orsay"));
    await call(app, 'POST', '/api/tips/', {
      token,
      body: { Description: 'Clock window!', place: fresh, user: user.id, saved_count: 0 },
    });
    assert.equal(
      (await call(app, 'GET', tipsPath(fresh.google_place_id), { token })).body.place_tips.length,
      1,
    );
    const other = await call(app, 'POST', '/api/tips/', {
      token,
      body: { Description: 'x', place: louvre, user: 2, saved_count: 0 },
    });
    assert.equal(other.status, 403);
    await app.close();
  });

  it('lists the tips of every place id it stores, however long', async () => {
    const app = makeApp();
    const { token, user } = await signIn(app, 'maya');
    const cases: [id: string, stored: boolean][] = [
      ['ChIJ' + 'x'.repeat(97), true],
      ['ChIJ' + 'x'.repeat(296), true],
      ['é ü/'.repeat(75), true],
      ['ChIJ' + 'x'.repeat(297), false],
    ];
    for (const [id, stored] of cases) {
      const place = { ...louvre, google_place_id: id, name: 'Somewhere' };
      const added = await call(app, 'POST', '/api/tips/', {
        token,
        body: { Description: 'Worth it.', place, user: user.id, saved_count: 0 },
      });
      assert.equal(added.status, stored ? 201 : 400, `${id.length} characters`);
      const listed = await call(app, 'GET', tipsPath(id), { token });
      assert.deepEqual(
        [listed.status, listed.body.place_tips.length],
        [200, stored ? 1 : 0],
        `${id.length} characters`,
      );
    }
    await app.close();
  });

  it('saves and unsaves tips idempotently, keeping saved_count right', async () => {
    const app = makeApp();
    const { token } = await signIn(app, 'maya');
    const tips = async () =>
      (await call(app, 'GET', tipsPath(louvre.google_place_id), { token })).body.place_tips;
    const arjunsTip = (await tips())[1];
    assert.equal(arjunsTip.saved_count, 0);
    const count = async () => (await tips()).find((t: any) => t.id === arjunsTip.id).saved_count;
    const savedTips = async () => (await call(app, 'GET', '/api/profile', { token })).body.Saved_tips;
    const profileBefore = await savedTips();

    const steps: [method: 'POST' | 'DELETE', status: number, expected: number][] = [
      ['POST', 200, 1],
      ['POST', 200, 1],
      ['DELETE', 204, 0],
      ['DELETE', 204, 0],
    ];
    for (const [method, status, expected] of steps) {
      const res = await call(app, method, '/api/users/save_tip', {
        token,
        body: { tip: arjunsTip.id, place: louvre },
      });
      assert.equal(res.status, status);
      assert.equal(await count(), expected);
    }
    assert.equal(await savedTips(), profileBefore);
    await call(app, 'POST', '/api/users/save_tip', { token, body: { tip: arjunsTip.id, place: louvre } });
    assert.equal(await savedTips(), profileBefore + 1);
    for (const method of ['POST', 'DELETE']) {
      assert.equal(
        (await call(app, method, '/api/users/save_tip', { token, body: { tip: 9999, place: louvre } }))
          .status,
        404,
      );
    }
    await app.close();
  });
});
