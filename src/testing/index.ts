// The tests' shared helpers; no production module imports this folder, so no bundle holds it.
export { cookOf, heating, MINUTE, off, point, recorded, roughCook, T0 } from './cooks';
export { deepFreeze } from './deepFreeze';
export { fakeIndexedDB } from './fakeIndexedDB';
export * from './fakes';
export {
  fakeAccountService,
  SIGNED_IN,
  USER_42,
  type FakeAccountService,
  type Reply as AccountReply,
} from './fakeAccountService';
export { fakeRecipeService, type FakeRecipeService } from './fakeRecipeService';
export { wireRecipe, wireRecipes, type WireRecipe } from './recipeFixtures';
export { storeRecipes } from './storeRecipes';
export { startLocalService, type LocalService } from './localService';
export { nodeFetch, nodeHttp } from './nodeHttp';
export { startRecordingServer, recordingServerPerFile } from './recordingServer';
export type { RecordedRequest, RecordingServer, RecordingSetup, Reply } from './recordingServer';
export { renderWithStore, signIn, type RenderOptions } from './renderWithStore';
export { noWorkers, sceneProps } from './sceneProps';
export { settle } from './settle';
export { createTestStore, exploreStack, loadLazyScreens, signedIn } from './testStore';
export type { StateChange, TestStore, TestStoreOptions } from './testStore';
export { stopAfterFile } from './stopAfterFile';
