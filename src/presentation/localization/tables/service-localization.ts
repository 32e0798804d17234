import { keepTable, translate } from '../translations';

/** Messages about the backend, the network and permissions. Each text is looked up once, when the shared instance is created. */
export class ServiceLocalization {
  private static cached: ServiceLocalization | undefined;

  static get instance(): ServiceLocalization {
    return (ServiceLocalization.cached ??= keepTable(
      ServiceLocalization,
      new ServiceLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    ServiceLocalization.cached = undefined;
  }

  readonly somethingWentWrong = translate('service.something_went_wrong');
  readonly youDontHavePermissionToDoIt = translate('service.you_dont_have_permission_to_do_it');
  readonly noInternetConnection = translate('service.no_internet_connection');
  readonly unstableConnectionError = translate('service.unstable_connection_error');
  readonly pleaseReconnect = translate('service.please_reconnect');
}
