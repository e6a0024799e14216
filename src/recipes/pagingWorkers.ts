// Recipe paging: the explore worker, then the search worker.
import type { SagaIterator } from 'redux-saga';

export function* recipePagingWorker(): SagaIterator<void> {}
