import { pushService } from '@/platform/push';
import type { PushService } from '@/platform/push.types';
import { withChannel } from './pushDisplay';

/**
 * Set at the entry, before the app is drawn: a message that arrives while the
 * app is in the background or not running. The system draws one that carries
 * a notification itself; data alone is shown here, the way the app shows it.
 */
export function handleBackgroundMessages(push: PushService = pushService): void {
  push.setBackgroundMessageHandler(async (message) => {
    if (message.shownBySystem) return;
    await push.display(withChannel(message)).catch(() => undefined);
  });
}
