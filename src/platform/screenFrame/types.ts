import type { ComponentType, ReactNode } from 'react';

/** The app's frame: its width in density-independent units, and the screen's pixels per unit. */
export type FrameSize = { readonly width: number; readonly pixelRatio: number };

/** The frame's size as workers read it when they pick the size of a photo. */
export interface FrameScreen {
  frameSize(): FrameSize;
}

/** The frame the whole app draws in: the phone's screen, or a phone-sized column elsewhere. */
export interface ScreenFrameFacility extends FrameScreen {
  ScreenFrame: ComponentType<{ children: ReactNode }>;
  /** The frame's size for screens, which draw again when the window changes. */
  useFrameSize(): FrameSize;
}
