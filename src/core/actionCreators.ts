// The creator catalogue that screens and workers take their creators from; one group a line.
import { pushActions } from '../accounts/pushRegistration';
import { receiveEntities } from '../api/receiveEntities';
import { deviceAccessActions } from '../devices/deviceActions';
import { recipeReactionActions } from '../recipes/reactions';
import { pairKettra } from '../setup/pairing';
import {
  deviceSetupActions,
  explorePagingActions,
  navigationActions,
  searchPagingActions,
  signInActions,
  tabActions,
  userActions,
  usernameCheckActions,
} from './actions';

// Merged in this order: explore paging, navigation, search paging, sign-in, tabs, user, recipe
// reactions (with the entity carrier), devices, push, user-name check. No two groups hold the same
// name, so the order decides nothing.
export const catalogueGroups = {
  explorePagingActions,
  navigationActions,
  searchPagingActions,
  signInActions,
  tabActions,
  userActions,
  recipeReactionActions: { ...recipeReactionActions, receiveEntities },
  deviceAccessActions,
  deviceSetupActions: { ...deviceSetupActions, pairKettra },
  pushActions,
  usernameCheckActions,
};

export const ActionCreators = {
  ...catalogueGroups.explorePagingActions,
  ...catalogueGroups.navigationActions,
  ...catalogueGroups.searchPagingActions,
  ...catalogueGroups.signInActions,
  ...catalogueGroups.tabActions,
  ...catalogueGroups.userActions,
  ...catalogueGroups.recipeReactionActions,
  ...catalogueGroups.deviceAccessActions,
  ...catalogueGroups.deviceSetupActions,
  ...catalogueGroups.pushActions,
  ...catalogueGroups.usernameCheckActions,
};

export type ActionCreatorCatalogue = typeof ActionCreators;
