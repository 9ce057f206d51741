/* Shared set-up of the signed-out screens' tests: a real store, a fake network, a stand-in route. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { recordingStore, type RecordingStore } from '@test/storeHarness';
import type { RootState } from '@/store/storeTypes';

export const FACEBOOK_DATA = { facebookId: 'fb-300', facebookToken: 'fb-token-300' };

/** Draws a screen over a fresh recording store. */
export function renderWithStore(screen: ReactElement, preloaded?: Partial<RootState>): RecordingStore {
  const recording = recordingStore(preloaded);
  render(<Provider store={recording.store}>{screen}</Provider>);
  return recording;
}
