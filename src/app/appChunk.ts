import type { ComponentType } from 'react';

type AppModule = { App: ComponentType };

/** A loader asking `importApp` once; after a failed load (offline, say) the next call asks again. */
export function appLoader(importApp: () => Promise<AppModule>): () => Promise<ComponentType> {
  let load: Promise<ComponentType> | null = null;
  return () => {
    load ??= importApp().then(
      (module) => module.App,
      (error: unknown) => {
        load = null;
        throw error;
      },
    );
    return load;
  };
}

/** The app's root component, from the later chunk (see Root.web.tsx). */
export const loadApp = appLoader(() => import('./navigation/laterScreens'));
