// Imported first by tests that reach real servers: the firebase SDK takes `fetch` when it loads.
import { installNodeFetch } from './nodeFetch';

installNodeFetch();
