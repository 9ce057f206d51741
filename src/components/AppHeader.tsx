import { navigateTo, whenNavigationReady } from '@/navigation/navigationRef';
import { AppHeaderBar } from './AppHeaderBar';

// In the browser a screen can be pressed between its first drawing and the navigation's readiness.
const openProfile = () => whenNavigationReady(() => navigateTo('profile'));

/** The green bar over the three tabs: the menu icon opens the profile. */
export function AppHeader() {
  return <AppHeaderBar onOpenProfile={openProfile} />;
}
