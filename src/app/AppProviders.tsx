// What every screen reads from above it: the store, the creator catalogue and the navigators'
// scenes. The root view and the test harness wrap their views in the same.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ActionCreatorsProvider, type ActionCreatorCatalogue } from '../core';
import { ScenesProvider } from '../navigation';
import type { AppStore } from './configureStore';
import { scenes } from './sceneTable';

type AppProvidersProps = {
  store: AppStore;
  creators: ActionCreatorCatalogue;
  children: ReactNode;
};

export function AppProviders({ store, creators, children }: AppProvidersProps) {
  return (
    <Provider store={store}>
      <ActionCreatorsProvider creators={creators}>
        <ScenesProvider scenes={scenes}>{children}</ScenesProvider>
      </ActionCreatorsProvider>
    </Provider>
  );
}
