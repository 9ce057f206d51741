import type { ServerSettings } from '../config';
import type { Repo } from '../db/repo';
import { createFcmSender } from './fcm';
import { Pusher } from './pusher';
import { WebPushStreams } from './webStreams';

export interface DevPush {
  streams: WebPushStreams;
  pusher: Pusher;
  close(): void;
}

/**
 * Push for the dev backend: every notification it records is pushed to the
 * recipient's signed-in devices, browsers through their streams and phones
 * through FCM when a Firebase service account is set.
 */
export function setUpPush(repo: Repo, settings: ServerSettings, log: (line: string) => void): DevPush {
  const streams = new WebPushStreams(log);
  const fcm = settings.fcmServiceAccountFile
    ? createFcmSender({ serviceAccountFile: settings.fcmServiceAccountFile, fcmUrl: settings.fcmUrl, log })
    : null;
  const pusher = new Pusher({
    tokensOf: (memberId) => repo.signIn.deviceTokensOf(memberId),
    forgetToken: (token) => repo.signIn.forgetDeviceToken(token),
    muted(recipientId, creatorId) {
      // The profile's push notifications switch, then the recipient's switch for that friend.
      if (repo.members.byId(recipientId)?.receive_notification !== 1) return true;
      return creatorId !== null && repo.friends.switchedOff(recipientId, creatorId);
    },
    streams,
    fcm,
    log,
  });
  repo.notifications.onRecorded((notification) => pusher.notify(notification));
  return {
    streams,
    pusher,
    close() {
      repo.notifications.onRecorded(null);
      streams.closeAll();
    },
  };
}
