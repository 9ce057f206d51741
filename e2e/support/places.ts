import { devDefaults } from '../../config/devDefaults';
import { harness } from './harness';

/** The Google place id of a bundled place, from the Places stand-in. */
export async function placeIdOf(input: string): Promise<string> {
  const url = new URL('google/maps/api/place/autocomplete/json', `${harness.backend.origin}/`);
  url.searchParams.set('input', input);
  url.searchParams.set('key', devDefaults.GOOGLE_API_KEY);
  const reply = (await (await fetch(url)).json()) as { predictions: { place_id: string }[] };
  const id = reply.predictions[0]?.place_id;
  if (!id) throw new Error(`no place found for "${input}"`);
  return id;
}
