/*
 * Browser journeys: the web export against the dev backend, in Chromium.
 * Run with `npm run test:e2e`. Each journey starts from an empty browser and
 * a freshly seeded backend.
 */
import { after, before, describe } from 'node:test';

import { keyboardJourneys } from './journeys/keyboard.journey';
import { mapsJourneys } from './journeys/maps.journey';
import { onboardingJourneys } from './journeys/onboarding.journey';
import { placeJourneys } from './journeys/place.journey';
import { profileJourneys } from './journeys/profile.journey';
import { pushJourneys } from './journeys/push.journey';
import { quickTravelMapJourneys } from './journeys/quickTravelMap.journey';
import { seamsJourneys } from './journeys/seams.journey';
import { socialJourneys } from './journeys/social.journey';
import { startupJourneys } from './journeys/startup.journey';
import { webJourneys } from './journeys/web.journey';
import { harness } from './support/harness';

describe('Orvanta in the browser', { timeout: 15 * 60_000 }, () => {
  before(() => harness.start(), { timeout: 10 * 60_000 });
  after(() => harness.stop());

  startupJourneys();
  quickTravelMapJourneys();
  onboardingJourneys();
  socialJourneys();
  profileJourneys();
  webJourneys();
  mapsJourneys();
  placeJourneys();
  seamsJourneys();
  pushJourneys();
  keyboardJourneys();
});
