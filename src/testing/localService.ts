// The app's integration tests and benches start the local service through its one launcher.
export {
  launchService as startLocalService,
  type LaunchedService as LocalService,
} from '../../service/testing/launchService.cjs';
