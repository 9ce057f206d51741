/** Shapes shared by the native and web maps, so screens never depend on either library. */

/** A region of the map in degrees: its centre and its spans. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The pictures a place pin can have. */
export type PinKind = 'favourite' | 'wishlist' | 'friend';

/** A single place pin: `id` is the Google place id a press delivers. */
export interface MapPin {
  id: string;
  latitude: number;
  longitude: number;
  kind: PinKind;
  /** Text drawn over the pin's head (absent for an unlabelled pin). */
  label?: string;
}

/** What a screen can ask of a map it shows. */
export interface MapHandle {
  animateToRegion(region: Region, durationMs: number): void;
}

/** The plain (unclustered) map of a single place, as the POI summary shows it. */
export interface PlainMapProps {
  region: Region;
  pins: MapPin[];
  height: number;
  width: number;
  /** Pinch, double-tap and button zoom; panning stays on either way. */
  zoomEnabled: boolean;
  onPinPress?: (id: string) => void;
  testID?: string;
}
