// Imported first by tests that reach real servers, by its own path: the firebase SDK takes `fetch`
// when it loads, and this folder's entry loads the SDK.
import { installNodeFetch } from './nodeHttp';

installNodeFetch();
