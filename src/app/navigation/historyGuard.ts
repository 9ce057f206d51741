import type { NavigationContainerRef } from '@react-navigation/native';

/** Phones have no browser history to guard; see historyGuard.web.ts. */
export function guardBrowserHistory(
  navigation: Pick<NavigationContainerRef<object>, 'addListener'>,
): () => void {
  void navigation;
  return () => undefined;
}
