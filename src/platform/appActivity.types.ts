/** Stops listening. */
export type StopListening = () => void;

/** The moments when loads that failed are worth trying again. */
export interface AppActivity {
  /** The app comes back to the foreground (in a browser: its tab is shown again). */
  onForeground(listener: () => void): StopListening;
  /** The device's network connection comes back after it was lost. */
  onConnectionBack(listener: () => void): StopListening;
}
