import { onTop, type StackScene } from './stackTransition';

const scene = (index: number, isLeaving = false): StackScene => ({
  key: 'scene' + index,
  route: { key: 'scene' + index },
  index,
  isLeaving,
});

test.each<[string, StackScene, number, StackScene[], boolean]>([
  ['the top scene of a settled stack', scene(1), 1, [scene(0), scene(1)], true],
  ['a scene beneath it', scene(0), 1, [scene(0), scene(1)], false],
  ['a scene pushed while the one beneath stays', scene(2), 2, [scene(1), scene(2)], true],
  ['the scene leaving', scene(1, true), 0, [scene(0), scene(1, true)], false],
  [
    'a scene come back while the one above still leaves',
    scene(0),
    0,
    [scene(0), scene(1, true)],
    false,
  ],
  [
    'a scene pushed over an older one still leaving beneath',
    scene(1),
    1,
    [scene(0, true), scene(1)],
    true,
  ],
])('onTop: %s', (_case, shown, index, scenes, expected) => {
  expect(onTop(shown, index, scenes)).toBe(expected);
});
