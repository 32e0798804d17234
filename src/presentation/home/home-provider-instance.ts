import { PermissionsToken } from '../../domain/managers/permission/permission-tokens';
import { IPickingRepositoryToken } from '../../domain/repositories/picking/picking-tokens';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { locator } from '../../locator';
import { HomeProvider } from './home-provider';

let instance: HomeProvider | undefined;

/** The app-wide home menu holder, made at its first use. */
export function homeProvider(): HomeProvider {
  return (instance ??= new HomeProvider(
    // the repository of the container in force (an environment switch refills the container)
    { getJobCounts: () => locator.get(IPickingRepositoryToken).getJobCounts() },
    {
      showError: (message) => MessageBar.error(message),
      permissionsLoading: () =>
        locator.isRegistered(PermissionsToken) ? locator.get(PermissionsToken).firstTry : undefined,
      afterFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
    },
  ));
}
