import type { ViewStyle } from 'react-native';

import { IS_ANDROID } from '../../platform/flags';

export interface PlayerBox {
  /** The player box within its card. */
  root: ViewStyle;
  /** The player filling that box. */
  playerContainer: ViewStyle;
}

const fill: ViewStyle = { width: '100%', height: '100%' };

/** The 16:9 box of the window's width, as the feed shows a video upright. */
function portailStyles(width: number): PlayerBox {
  return {
    root: { width: Math.floor(width), height: Math.floor((width * 9) / 16) },
    playerContainer: fill,
  };
}

/** The box of a turned screen: as high as the card, as wide as the platform's rule gives, above its siblings. */
function landscapeStyles(width: number, height: number): PlayerBox {
  const tall = height > (width * 16) / 9;
  const wide = Math.floor(width);
  let boxWidth: number;
  let left: number;
  if (IS_ANDROID) {
    boxWidth = tall ? Math.floor(width / 9) : height * (wide > 820 ? 2.2 : 2.1);
    left = wide > 830 && wide < 840 ? 30 : wide > 820 ? 0 : 19;
  } else {
    boxWidth = tall ? Math.floor(width / 9) : height * 2;
    left = 0;
  }
  return {
    root: {
      flexDirection: 'row',
      height: '100%',
      width: boxWidth,
      alignSelf: 'center',
      justifyContent: 'center',
      marginLeft: left,
      zIndex: 1000,
    },
    playerContainer: fill,
  };
}

export function responsiveStyles({
  width,
  isPortrait,
  height,
}: {
  width: number;
  isPortrait: boolean;
  height: number;
}): PlayerBox {
  return isPortrait ? portailStyles(width) : landscapeStyles(width, height);
}
