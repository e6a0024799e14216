/*
 * Renders the root view inside the test harness's own wrapper and waits for the frame with an
 * awaited query, because the first draw may not hold it yet.
 */
import { render, screen } from '@testing-library/react-native';

import { createTestStore } from '../testing';
import { VorselApp } from './VorselApp';

describe('VorselApp', () => {
  it('VorselApp: draws the full-screen frame', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { wrapper: Wrapper } = createTestStore();
    render(
      <Wrapper>
        <VorselApp />
      </Wrapper>,
    );
    expect(await screen.findByTestId('top-level-frame')).toBeOnTheScreen();
    expect(VorselApp.displayName).toBe('VorselApp');
  });
});
