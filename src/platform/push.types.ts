/** A push notification as it arrives. */
export interface IncomingNotification {
  messageId?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** What the app asks the display to show. */
export interface DisplayedNotification extends IncomingNotification {
  android?: {
    channelId: string;
    smallIcon: string;
    bigText?: string;
    sound: string;
  };
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  description: string;
}

/** Push messaging and the notification display of the device. */
export interface PushService {
  createChannel(channel: NotificationChannel): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** Resolves true when granted; false or a rejection when refused. */
  requestPermission(): Promise<boolean>;
  /** The device's push registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Calls the listener for every notification that arrives while the app runs; returns its unregister. */
  onMessage(listener: (notification: IncomingNotification) => void): () => void;
  display(notification: DisplayedNotification): Promise<void>;
}
