// React Native hands a phone's key presses to focused text fields only, so no arrow key comes here.
import type { ArrowKey, ArrowKeysFacility } from './types';

export type { ArrowKey } from './types';

const arrowKeys = {
  addArrowKeyHandler: (_handler: (key: ArrowKey) => boolean) => () => undefined,
} satisfies ArrowKeysFacility;

export const { addArrowKeyHandler } = arrowKeys;
