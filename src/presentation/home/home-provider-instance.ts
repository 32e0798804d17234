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
      afterFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
    },
  ));
}
