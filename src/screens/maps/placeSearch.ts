/*
 * The place search's rules: which screen a prediction opens, and the typing
 * delay with the guard that keeps the list on the latest text sent.
 */
import type { AutocompletePrediction } from '@/contract/google';
import { failureMessage } from '@/store/requestChain';
import { devLog } from '@/platform/devLog';

/** Quiet time after the last keystroke before a request goes out. */
export const SEARCH_DEBOUNCE_MS = 500;

/** A point of interest opens its summary; any other place (a city, a country) its map. */
export function destinationFor(
  prediction: Pick<AutocompletePrediction, 'types'>,
): 'poiSummary' | 'placeSummary' {
  return prediction.types.includes('point_of_interest') ? 'poiSummary' : 'placeSummary';
}

export interface SuggestionSearch {
  /** The field's text changed. */
  change(text: string): void;
  /** The screen is gone: no timer left, no reply applied. */
  dispose(): void;
}

/**
 * Runs `fetch` once typing has paused for `delayMs`, with the latest text.
 * Only the reply to the latest request sent reaches `onSuggestions`: a reply
 * for an older text that comes in late never replaces the newer list. A
 * failure is written to the developer log and leaves the list as it is.
 */
export function createSuggestionSearch(
  onSuggestions: (suggestions: AutocompletePrediction[]) => void,
  fetch: (text: string) => Promise<AutocompletePrediction[]>,
  delayMs: number = SEARCH_DEBOUNCE_MS,
): SuggestionSearch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest = 0;
  let disposed = false;

  async function send(text: string) {
    const request = ++latest;
    try {
      const suggestions = await fetch(text);
      if (!disposed && request === latest) onSuggestions(suggestions);
    } catch (error) {
      // The message only: the request URL carries the API key.
      devLog(`place search failed: ${failureMessage(error)}`);
    }
  }

  return {
    change(text) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        void send(text);
      }, delayMs);
    },
    dispose() {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
