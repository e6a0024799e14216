// Carries the entity tables of an answer into the state tree.
import { RECEIVE_ENTITIES } from '../core/actionTypes';
import { action } from '../core/actions';
import type { EntityTables } from '../core/types';

export function receiveEntities(entities: EntityTables) {
  return action(RECEIVE_ENTITIES, { entities, receivedAt: Date.now() });
}
