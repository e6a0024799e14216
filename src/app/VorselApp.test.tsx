import { render, screen } from '@testing-library/react-native';

import { createTestStore } from '../testing';
import { VorselApp } from './VorselApp';

describe('VorselApp', () => {
  it('VorselApp: draws the full-screen frame and configures push once, without the launch notification', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { services, wrapper: Wrapper } = createTestStore();
    const view = render(
      <Wrapper>
        <VorselApp />
      </Wrapper>,
    );
    expect(await screen.findByTestId('top-level-frame')).toBeOnTheScreen();
    view.rerender(
      <Wrapper>
        <VorselApp />
      </Wrapper>,
    );
    expect(services.pushNotifications.configurations).toEqual([
      { senderId: expect.stringMatching(/^\d{13}$/), popInitialNotification: false },
    ]);
    expect(VorselApp.displayName).toBe('VorselApp');
  });
});
