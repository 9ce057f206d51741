/**
 * A tab screen's first load, sent as its tab is pressed: `arrived` resolves
 * once the reply is in (or the request has failed). Until `load` is called the
 * reply only waits, outside the store, for the screen's own first load to take
 * it. `load`, called just before the screen is shown, makes that first load
 * with it now, so that the screen is drawn once, with what it loaded; it
 * resolves once the reply is put (or refused).
 */
export interface FirstLoadAhead {
  arrived: Promise<void>;
  load(): Promise<boolean>;
}
