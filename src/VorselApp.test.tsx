import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from './core/configureStore';
import { fakePlatformServices } from './platform/fakes';
import { VorselApp } from './VorselApp';

describe('VorselApp', () => {
  it('VorselApp: draws the full-screen frame and configures push once, without the launch notification', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const services = fakePlatformServices();
    const { store } = createAppStore(services);
    const view = render(
      <Provider store={store}>
        <VorselApp />
      </Provider>,
    );
    expect(await screen.findByTestId('top-level-frame')).toBeOnTheScreen();
    view.rerender(
      <Provider store={store}>
        <VorselApp />
      </Provider>,
    );
    expect(services.pushNotifications.configurations).toEqual([
      { senderId: expect.stringMatching(/^\d{13}$/), popInitialNotification: false },
    ]);
    expect(VorselApp.displayName).toBe('VorselApp');
  });
});
