/**
 * The gestures both native maps answer: panning always, zooming (pinch, double
 * tap, the zoom buttons) when the screen asks for it, never rotation or tilt,
 * and no toolbar of the maps app over the markers.
 */
export function nativeMapGestures(zoomEnabled: boolean) {
  return {
    zoomEnabled,
    zoomTapEnabled: zoomEnabled,
    zoomControlEnabled: zoomEnabled,
    scrollEnabled: true,
    rotateEnabled: false,
    pitchEnabled: false,
    toolbarEnabled: false,
  } as const;
}
