import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { routeChain, type AppRouteName, type AppRouteParams, type RootParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type NestedParams = { screen: string; params?: unknown; pop?: boolean } | undefined;

/**
 * `{ screen, params }` chains for the nested navigators below `path[0]`. The
 * tabs are returned to, never pushed a second time.
 */
function nestedParams(path: readonly string[], params: unknown): NestedParams {
  let nested: unknown = params;
  for (let i = path.length - 1; i >= 1; i--) {
    const level: { screen: string; params?: unknown; pop?: boolean } = { screen: path[i] };
    if (nested !== undefined) level.params = nested;
    if (path[i] === 'appRoot') level.pop = true;
    nested = level;
  }
  return nested as NestedParams;
}

type ParamsArg<R extends AppRouteName> = undefined extends AppRouteParams[R]
  ? [params?: AppRouteParams[R]]
  : [params: AppRouteParams[R]];

/**
 * Opens a route by its name wherever it lives. Within the current branch it is
 * pushed (the tabs, at the bottom of the signed-in stack, are returned to);
 * a route of the other branch replaces the whole history, so no back step
 * leads from one branch into the other.
 */
export function navigateTo<R extends AppRouteName>(name: R, ...[params]: ParamsArg<R>): void {
  if (!navigationRef.isReady()) return;
  const path = routeChain(name);
  const branch = path[0] as keyof RootParamList;
  const nested = nestedParams(path, params);
  const root = navigationRef.getRootState();
  const currentBranch = root?.routes[root.index ?? 0]?.name;

  if (currentBranch !== branch) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: branch, params: nested }] }));
    return;
  }
  if (nested) navigationRef.dispatch(CommonActions.navigate(branch, nested));
}

/** Replaces the whole history with the invite-code screen of the signed-in stack. */
export function resetToSignup(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'signedIn', state: { routes: [{ name: 'signup' }] } }],
    }),
  );
}

/** Takes the current screen off its stack. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Takes the current screen off its stack or, when nothing lies beneath it
 * (the browser opened its address directly), replaces the signed-in history
 * with the screen a member would have come from.
 */
export function goBackOr<R extends 'poiSummary' | 'poiDetails'>(name: R, params: AppRouteParams[R]): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return;
  }
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'signedIn', state: { routes: [{ name, params }] } }] }),
  );
}

/** Runs `run` once the navigation container is ready: at once if it is. Returns a cancel. */
export function whenNavigationReady(run: () => void): () => void {
  if (navigationRef.isReady()) {
    run();
    return () => undefined;
  }
  const stopListening = navigationRef.addListener('ready', () => {
    stopListening();
    run();
  });
  return stopListening;
}
