import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/components/theme';

/** A browser window: frame with a top bar, two stacked panes left and one tall pane right. */
export function WebPortalIcon(width = 20, height = 16, color: string = palette.black) {
  return (
    <Svg width={width} height={height} testID="WebPortalIcon">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M1 0h18a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H1a1 1 0 0 1-1-1V1a1 1 0 0 1 1-1zm0 4v11h18V4H1zm1 1h7v4H2V5zm0 5h7v4H2v-4zm9-5h7v9h-7V5z"
      />
    </Svg>
  );
}
