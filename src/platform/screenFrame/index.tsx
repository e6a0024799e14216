import { useMemo } from 'react';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

import type { ScreenFrameFacility } from './types';

export type { FrameScreen, FrameSize } from './types';

const screenFrame = {
  // The phone's screen is the frame.
  ScreenFrame: ({ children }) => <>{children}</>,
  frameSize: () => ({ width: Dimensions.get('window').width, pixelRatio: PixelRatio.get() }),
  useFrameSize() {
    const { width, scale } = useWindowDimensions();
    return useMemo(() => ({ width, pixelRatio: scale }), [width, scale]);
  },
} satisfies ScreenFrameFacility;

export const { ScreenFrame, frameSize, useFrameSize } = screenFrame;
