import type { AppAction } from '../state';
import { connectivityChanged, serviceAnswered } from './actions';
import { initialSavedRecipesState, savedRecipes, type Connection } from './savedRecipes';

const from = (connection: Connection) => ({ ...initialSavedRecipesState, connection });

describe('savedRecipes slice: the connection', () => {
  it.each<[Connection, AppAction, Connection]>([
    ['online', connectivityChanged(false), 'offline'],
    ['noAnswer', connectivityChanged(false), 'offline'],
    // Back on a network counts as online until a request says otherwise...
    ['offline', connectivityChanged(true), 'online'],
    // ...but a network does not answer for the service that did not.
    ['noAnswer', connectivityChanged(true), 'noAnswer'],
    ['online', serviceAnswered(false), 'noAnswer'],
    // The phone's own word stands against a request that failed without a network.
    ['offline', serviceAnswered(false), 'offline'],
    // An answer is the surest word of all.
    ['offline', serviceAnswered(true), 'online'],
    ['noAnswer', serviceAnswered(true), 'online'],
  ])('%s, then %j: %s', (before, action, after) => {
    expect(savedRecipes(from(before), action).connection).toBe(after);
  });

  it('a report that changes nothing keeps the slice', () => {
    const state = from('online');
    expect(savedRecipes(state, serviceAnswered(true))).toBe(state);
    expect(savedRecipes(state, connectivityChanged(true))).toBe(state);
  });
});
