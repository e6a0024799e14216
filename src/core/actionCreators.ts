// The creator catalogue that screens and workers take their creators from; one group a line.
import { receiveEntities } from '../api/receiveEntities';
import { deviceAccessActions } from '../devices/deviceActions';
import { recipeReactionActions } from '../recipes/reactions';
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

export const ActionCreators = {
  ...explorePagingActions,
  ...navigationActions,
  ...searchPagingActions,
  receiveEntities,
  ...recipeReactionActions,
  ...signInActions,
  ...tabActions,
  ...userActions,
  ...deviceAccessActions,
  ...deviceSetupActions,
  ...usernameCheckActions,
};

export type ActionCreatorCatalogue = typeof ActionCreators;
