/*
 * Renders the root view with a store built on fake platform services and waits for the frame to
 * appear, which shows that the view can be drawn without a device or a running service.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from './core/configureStore';
import { fakePlatformServices } from './platform/fakes';
import { VorselApp } from './VorselApp';

describe('VorselApp', () => {
  it('VorselApp: draws the full-screen frame', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = createAppStore(fakePlatformServices());
    render(
      <Provider store={store}>
        <VorselApp />
      </Provider>,
    );
    expect(await screen.findByTestId('top-level-frame')).toBeOnTheScreen();
    expect(VorselApp.displayName).toBe('VorselApp');
  });
});
