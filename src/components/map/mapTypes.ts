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
  /** What screen readers say for the pin: the place, not its id. */
  accessibilityLabel: string;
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
  /** Without it the pins are pictures, not buttons. */
  onPinPress?: (id: string) => void;
  testID?: string;
}

/** The images a map marker can show: a place pin, or the mixed pin of a cluster. */
export type MarkerImage = PinKind | 'cluster';

/** One marker as a screen asks the map to draw it. */
export interface MapMarkerSpec {
  /** The marker's identity in the view (a new key makes the map draw it afresh). */
  key: string;
  /** What a press delivers as the event's id (the Google place id of a place pin). */
  identifier: string;
  latitude: number;
  longitude: number;
  image: MarkerImage;
  /** Bold text drawn over the pin's head. */
  label?: string;
  /** What screen readers say for the marker: the place and its list, or the cluster's size. */
  accessibilityLabel: string;
  onPress?: (event: { id: string }) => void;
}

/** A group of nearby items, as the clustered map hands it to the screen's cluster drawing. */
export interface MapCluster {
  id: number;
  count: number;
  latitude: number;
  longitude: number;
}

/** Anything the clustered map can place: it reads the item's `location`. */
export interface Locatable {
  location?: { latitude?: unknown; longitude?: unknown } | null;
}

export interface ClusteredMapProps<Item extends Locatable> {
  /** Items without a numeric latitude and longitude are left off the map. */
  items: readonly Item[];
  renderMarker: (item: Item) => MapMarkerSpec;
  /** `onPress` is the map's own cluster press (it zooms in on the cluster). */
  renderCluster: (cluster: MapCluster, onPress: () => void) => MapMarkerSpec;
  width: number;
  height: number;
  initialRegion: Region;
  zoomEnabled: boolean;
  /** Colour of the loading indicator shown while the map loads; none when absent. */
  loadingIndicatorColor?: string;
  backgroundColor?: string;
  /** Asked once the map is ready: animate to this region over `durationMs`. */
  animateToRegionOnReady?: { region: Region; durationMs: number };
  /** Receives the inner map's handle when the view is first created. */
  onMapHandle?: (handle: MapHandle) => void;
  testID?: string;
  /**
   * Browser only: a map drawn before the app has loaded gives its inner map,
   * pins and view, as it goes, to the app's map of the same key, which takes
   * them rather than making its own.
   */
  handOver?: MapHandOver;
  /**
   * Whether the screen's first load of the items is still under way: a map
   * that took over another's keeps the pins it was handed until it is over.
   */
  itemsPending?: boolean;
  /**
   * Browser only: the map's first view has been drawn and painted, its pins
   * and its basemap (or the basemap has given up).
   */
  onDrawn?: () => void;
}

/** Which side of a hand-over between two maps this one is on. */
export interface MapHandOver {
  key: string;
  role: 'gives' | 'takes';
}
