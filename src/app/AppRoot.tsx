// The root view: the one store and its creator catalogue, made when the view is first built, and
// the providers that give every screen below them access to both.
import { useState } from 'react';

import { createActionCreators } from './actionCreators';
import { AppProviders } from './AppProviders';
import { configureStore } from './configureStore';
import { createPlatformServices } from './createPlatformServices';
import { VorselApp } from './VorselApp';

export function AppRoot() {
  // The first screens draw at once, signed out, and redraw when the saved sign-in is back.
  const [app] = useState(() => {
    const services = createPlatformServices();
    return { store: configureStore(services), creators: createActionCreators(services) };
  });
  return (
    <AppProviders store={app.store} creators={app.creators}>
      <VorselApp />
    </AppProviders>
  );
}
