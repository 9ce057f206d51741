/** A push notification as it arrives. */
export interface IncomingNotification {
  messageId?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** A message that arrived while the app was in the background or not running. */
export interface BackgroundMessage extends IncomingNotification {
  /** True when the system has drawn it already (it carries a notification part); false for data alone. */
  shownBySystem: boolean;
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
  /**
   * False when this build cannot receive push messages (a phone build made
   * without the Firebase files); the calls below then do nothing.
   */
  isAvailable(): boolean;
  /** Lets a notification that arrives while the app is open be shown; without it the system drops it. */
  showWhileOpen(): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** Resolves true when granted; false or a rejection when refused. */
  requestPermission(): Promise<boolean>;
  /** The device's push registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Calls the listener with each new token the push service moves the device to; returns its unregister. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Receives the messages sent to this device token from now on. Browsers
   * open the dev backend's stream for it; on phones FCM delivers by itself.
   */
  connect(deviceToken: string): void;
  /** Calls the listener for every notification that arrives while the app runs; returns its unregister. */
  onMessage(listener: (notification: IncomingNotification) => void): () => void;
  /** Calls the listener when a notification is tapped (or clicked) while the app runs or waits in the background. */
  onNotificationOpened(listener: (notification: IncomingNotification) => void): () => void;
  /** The notification whose tap started the app, or null. */
  getInitialNotification(): Promise<IncomingNotification | null>;
  /** Handles the messages that arrive while the app is in the background or not running; set at the entry. */
  setBackgroundMessageHandler(handler: (message: BackgroundMessage) => Promise<void>): void;
  display(notification: DisplayedNotification): Promise<void>;
  /**
   * Asks, once, to show notifications outside the app (the browser's
   * permission, asked after sign-in). Phones ask at start-up and do nothing here.
   */
  offerSystemNotifications(): Promise<void>;
}
