import { useEffect, useState } from 'react';
import { Marker } from 'react-native-maps';

import type { MarkerImage } from './mapTypes';
import { PinWithLabel } from './pins/PinWithLabel';
import { PIN_HEIGHT } from './pins/pinShapes';

/** Time for a custom marker's view to be drawn before the map stops redrawing it. */
const DRAW_SETTLE_MS = 500;
const ANCHOR_AT_POINT = { x: 0.5, y: 1 };
const CENTRE_OFFSET = { x: 0, y: -PIN_HEIGHT / 2 };

export interface MapPinMarkerProps {
  identifier: string;
  latitude: number;
  longitude: number;
  image: MarkerImage;
  label?: string;
  accessibilityLabel: string;
  onPress?: (event: { id: string }) => void;
  /** A pin that only shows where a place is is a picture, not a button. */
  pressable?: boolean;
}

/**
 * A react-native-maps marker drawn with our pin. The map follows the child
 * view's changes only until it has drawn once (following it for good makes
 * every marker costly on Android), and again briefly when the picture changes.
 */
export function MapPinMarker({
  identifier,
  latitude,
  longitude,
  image,
  label,
  accessibilityLabel,
  onPress,
  pressable = true,
}: MapPinMarkerProps) {
  const picture = `${image}\n${label ?? ''}`;
  const [drawnPicture, setDrawnPicture] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setDrawnPicture(picture), DRAW_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [picture]);

  return (
    <Marker
      identifier={identifier}
      coordinate={{ latitude, longitude }}
      anchor={ANCHOR_AT_POINT}
      centerOffset={CENTRE_OFFSET}
      tracksViewChanges={drawnPicture !== picture}
      onPress={() => onPress?.({ id: identifier })}
      accessibilityRole={pressable ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel}
    >
      <PinWithLabel image={image} label={label} />
    </Marker>
  );
}
