import { useCallback, useState } from 'react';

import type { ClusteredMapProps, Locatable } from './mapTypes';
import { PIN_DRAWING, SEA_COLOR, tileSetting, useMapLibrary, WebMapFrame } from './webMapFrame.web';

/**
 * The clustered map of the travel map screens. The screen is drawn with its
 * map's frame at once; the map comes into it with the map library, which
 * loads on its own (leafletMaps.web.ts).
 */
export function ClusteredMap<Item extends Locatable>(props: ClusteredMapProps<Item>) {
  const { testID, width, height, loadingIndicatorColor, ...mapProps } = props;
  const library = useMapLibrary();
  const [drawn, setDrawn] = useState(false);
  const onBasemapReady = useCallback(() => setDrawn(true), []);
  const backgroundColor = props.backgroundColor ?? SEA_COLOR;
  return (
    <WebMapFrame
      testID={testID}
      width={width}
      height={height}
      backgroundColor={backgroundColor}
      loadingIndicatorColor={loadingIndicatorColor}
      drawn={drawn}
    >
      {library ? (
        <library.LeafletClusteredMap
          {...mapProps}
          width={width}
          height={height}
          backgroundColor={backgroundColor}
          pinDrawing={PIN_DRAWING}
          tiles={tileSetting()}
          onBasemapReady={onBasemapReady}
        />
      ) : null}
    </WebMapFrame>
  );
}
