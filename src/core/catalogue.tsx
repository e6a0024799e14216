// The creator catalogue in React: composed on the top floor (src/app) and handed down to every
// screen, so that screens take all their creators from one place without importing upwards.
import { createContext, useContext, type ReactNode } from 'react';

import type {
  createAuthLogout,
  deviceSetupActions,
  explorePagingActions,
  navigationActions,
  searchPagingActions,
  signInActions,
  tabActions,
  userActions,
  usernameCheckActions,
} from './actions';

/** The groups of plain creators, with the sign-out bound to the app's Facebook client. */
export type PlainCatalogue = typeof explorePagingActions &
  typeof navigationActions &
  typeof searchPagingActions &
  typeof signInActions & { authLogout: ReturnType<typeof createAuthLogout> } & typeof tabActions &
  typeof userActions &
  typeof deviceSetupActions &
  typeof usernameCheckActions;

// Every creator of the app: an interface, not a type, so that src/app can add the features'
// groups to it by declaration merging.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActionCreatorCatalogue extends PlainCatalogue {}

const CatalogueContext = createContext<ActionCreatorCatalogue | null>(null);

export function ActionCreatorsProvider({
  creators,
  children,
}: {
  creators: ActionCreatorCatalogue;
  children: ReactNode;
}) {
  return <CatalogueContext value={creators}>{children}</CatalogueContext>;
}

export function useActionCreators(): ActionCreatorCatalogue {
  const creators = useContext(CatalogueContext);
  if (!creators) throw new Error('useActionCreators: no ActionCreatorsProvider above this screen');
  return creators;
}
