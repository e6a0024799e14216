// The creator catalogue that screens take their creators from (through `useActionCreators`), one
// group a line, made once per store so that the sign-out reaches that store's Facebook client.
import { pushActions } from '../accounts';
import { receiveEntities } from '../api';
import {
  cookAlertActions,
  createAuthLogout,
  deviceSetupActions,
  explorePagingActions,
  navigationActions,
  searchPagingActions,
  signInActions,
  tabActions,
  userActions,
  usernameCheckActions,
  type PlatformServices,
} from '../core';
import { cookThisActions, deviceAccessActions, pairKettra } from '../devices';
import { recipeEventActions, recipeReactionActions } from '../recipes';

/**
 * Merged in this order: explore paging, navigation, search paging, sign-in, tabs, user, recipe
 * reactions (with the entity carrier), recipe reports, devices, Cook This, set-up, cook alerts,
 * push, user-name check. No two groups hold the same name, so the order decides nothing.
 */
export function catalogueGroups({ facebookLogin }: Pick<PlatformServices, 'facebookLogin'>) {
  return {
    explorePagingActions,
    navigationActions,
    searchPagingActions,
    signInActions: { ...signInActions, authLogout: createAuthLogout(facebookLogin) },
    tabActions,
    userActions,
    recipeReactionActions: { ...recipeReactionActions, receiveEntities },
    recipeEventActions,
    deviceAccessActions,
    cookThisActions,
    deviceSetupActions: { ...deviceSetupActions, pairKettra },
    cookAlertActions,
    pushActions,
    usernameCheckActions,
  };
}

type Groups = ReturnType<typeof catalogueGroups>;

export type AppCatalogue = Groups['explorePagingActions'] &
  Groups['navigationActions'] &
  Groups['searchPagingActions'] &
  Groups['signInActions'] &
  Groups['tabActions'] &
  Groups['userActions'] &
  Groups['recipeReactionActions'] &
  Groups['recipeEventActions'] &
  Groups['deviceAccessActions'] &
  Groups['cookThisActions'] &
  Groups['deviceSetupActions'] &
  Groups['cookAlertActions'] &
  Groups['pushActions'] &
  Groups['usernameCheckActions'];

declare module '../core' {
  // The features' groups join the plain ones that the core declares.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ActionCreatorCatalogue extends AppCatalogue {}
}

export function createActionCreators(
  services: Pick<PlatformServices, 'facebookLogin'>,
): AppCatalogue {
  const groups = catalogueGroups(services);
  return {
    ...groups.explorePagingActions,
    ...groups.navigationActions,
    ...groups.searchPagingActions,
    ...groups.signInActions,
    ...groups.tabActions,
    ...groups.userActions,
    ...groups.recipeReactionActions,
    ...groups.recipeEventActions,
    ...groups.deviceAccessActions,
    ...groups.cookThisActions,
    ...groups.deviceSetupActions,
    ...groups.cookAlertActions,
    ...groups.pushActions,
    ...groups.usernameCheckActions,
  };
}
