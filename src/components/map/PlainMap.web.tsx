import { useCallback, useState } from 'react';

import { globalStyles } from '@/theme/globalStyles';
import type { PlainMapProps } from './mapTypes';
import { PIN_DRAWING, SEA_COLOR, tileSetting, useMapLibrary, WebMapFrame } from './webMapFrame.web';

/**
 * A plain map of a few pins (the POI summary's map of one place). Its frame
 * is drawn with the screen; the map comes into it with the map library.
 */
export function PlainMap({ testID, ...mapProps }: PlainMapProps) {
  const library = useMapLibrary();
  const [drawn, setDrawn] = useState(false);
  const onBasemapReady = useCallback(() => setDrawn(true), []);
  return (
    <WebMapFrame
      testID={testID}
      width={mapProps.width}
      height={mapProps.height}
      backgroundColor={SEA_COLOR}
      loadingIndicatorColor={globalStyles.colors.primaryGreen}
      drawn={drawn}
    >
      {library ? (
        <library.LeafletPlainMap
          {...mapProps}
          backgroundColor={SEA_COLOR}
          pinDrawing={PIN_DRAWING}
          tiles={tileSetting()}
          onBasemapReady={onBasemapReady}
        />
      ) : null}
    </WebMapFrame>
  );
}
