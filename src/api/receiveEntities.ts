// Carries the entity tables of an answer into the state tree.
import { action, RECEIVE_ENTITIES, type EntityTables } from '../core';

export function receiveEntities(entities: EntityTables) {
  return action(RECEIVE_ENTITIES, { entities, receivedAt: Date.now() });
}
