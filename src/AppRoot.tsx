// The root view: the one store, made when the view is first built, and the provider that gives
// every screen below it access to the store.
import { useState } from 'react';
import { Provider } from 'react-redux';

import { configureStore } from './core';
import { createPlatformServices } from './platform/createPlatformServices';
import { VorselApp } from './VorselApp';

export default function AppRoot() {
  // The first screens draw at once, signed out, and redraw when the saved sign-in is back.
  const [store] = useState(() => configureStore(createPlatformServices()));
  return (
    <Provider store={store}>
      <VorselApp />
    </Provider>
  );
}
