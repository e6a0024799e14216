import { pairingRoute, stepRoute } from './walkthroughSteps';

const pairing = { key: 'pairKettra', title: 'Pair Kettra', navRightText: 'Skip' };

test('walkthrough routes: each step leads on to the next, the last to pairing, whose Skip closes', () => {
  const step5 = {
    key: 'walkthrough_5',
    style: 'walkthrough',
    step: 5,
    title: 'Setup Wi-Fi',
    navRightText: 'Done',
    next: pairing,
  };
  const step4 = {
    key: 'walkthrough_4',
    style: 'walkthrough',
    step: 4,
    title: '',
    navRightText: 'Skip',
    next: step5,
  };
  const step3 = { key: 'walkthrough_3', style: 'walkthrough', step: 3, title: '', next: step4 };
  const step2 = { key: 'walkthrough_2', style: 'walkthrough', step: 2, title: '', next: step3 };
  expect([stepRoute(2), stepRoute(3), stepRoute(4), stepRoute(5)]).toEqual([
    step2,
    step3,
    step4,
    step5,
  ]);
  // Steps without a right text carry no right button at all, and pairing has no `next`.
  expect('navRightText' in stepRoute(2)).toBe(false);
  expect(pairingRoute).toEqual(pairing);
  expect('next' in pairingRoute).toBe(false);
});
