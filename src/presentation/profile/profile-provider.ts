import type { FailureModel } from '@/domain/entities/error/failure-model';
import type { WarehouseData } from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import { userModel } from '../../domain/managers/cache/user-model';
import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import type { IUserDataRepository } from '../../domain/repositories/account/user-data-repository';
import { deviceTypeTitle, DeviceType } from '../../product/enum/device-type';

/** A sheet the provider opened, as far as it needs to know it. */
export interface OpenSheet {
  readonly isOpen: boolean;
  close(): void;
}

export interface ProfileDeps {
  userData: IUserDataRepository;
  auth: IAuthRepository;
  storeSession: () => Promise<void>;
  /** The shared device type (undefined before it is decided). */
  deviceType: () => DeviceType | undefined;
  setDeviceType: (type: DeviceType) => void;
  storeDeviceType: (type: DeviceType) => Promise<unknown>;
  disableSoftKeyboard: () => void;
  /** The supported languages of the localization root. */
  languages: () => readonly { id: number | null; title: string | null; locale: string | null }[];
  changeLanguage: (languageCode: string) => Promise<void>;
  /** Opens the warehouse sheet: waiting (no list) or with the list. */
  openWarehouseSheet: (list: readonly WarehouseData[] | undefined) => OpenSheet;
  /** Module state kept for the old warehouse (transfer messages, receiving tabs...). */
  resetModules: () => void;
  refreshHome: () => void;
  showError: (shown: FailureModel | string) => void;
  versionText: string;
}

/** The profile screen's state: account, warehouse, device type and language. */
export class ProfileProvider extends BaseProvider {
  selectedUser = '';
  warehouseName = '';
  selectedDeviceType: string | undefined;
  languageTitle: string | undefined;
  warehouses: readonly WarehouseData[] | undefined;
  eventProperties: Record<string, unknown> = {};
  readonly versionText: string;
  readonly #d: ProfileDeps;

  constructor(deps: ProfileDeps) {
    super();
    this.#d = deps;
    this.versionText = deps.versionText;
    this.getUserData();
    this.setEventProperty();
    this.event.screenViewEventLogger({ properties: this.eventProperties });
  }

  getUserData(): void {
    this.warehouseName = userModel.warehouseName ?? '';
    this.selectedUser = userModel.userName ?? '';
    const type = this.#d.deviceType();
    this.selectedDeviceType = type ? deviceTypeTitle(type) : undefined;
    this.languageTitle = this.getLanguage();
    this.notifyListeners();
  }

  getLanguage(): string | undefined {
    return this.#d.languages().find((l) => l.id === userModel.languageId)?.title ?? undefined;
  }

  setEventProperty(): void {
    this.eventProperties = {
      selectedUser: this.selectedUser,
      selectedUserEmail: userModel.email ?? null,
      selectedWarehouse: userModel.warehouseName ?? null,
      selectedDeviceType: this.selectedDeviceType ?? null,
    };
  }

  changeAccountCardOnTap(): void {
    this.#d.auth.logOut().catch((error: unknown) => console.warn('sign-out failed', error));
    this.event.onTapEvent('ChangeAccountButton', this.eventProperties);
  }

  warehouseCardOnTap(): void {
    const sheet = this.#d.openWarehouseSheet(this.warehouses);
    void this.getWarehouseList(sheet);
    this.event.onTapEvent('WarehouseCard', this.eventProperties);
  }

  /**
   * Loads the list; the first list to arrive is kept. Only the waiting sheet is replaced by the
   * sheet with the list, and only while it is still open. A failure closes the waiting sheet (a
   * sheet already showing the kept list stays).
   */
  async getWarehouseList(waiting: OpenSheet): Promise<void> {
    this.setLoading(true);
    const result = await this.#d.userData.warehouseList();
    result.fold(
      (failure) => {
        if (this.warehouses === undefined && waiting.isOpen) waiting.close();
        this.#d.showError(failure);
      },
      (answer) => {
        if (this.warehouses !== undefined) return;
        this.warehouses = answer.data;
        if (waiting.isOpen) {
          waiting.close();
          this.#d.openWarehouseSheet(this.warehouses);
        }
      },
    );
    this.setLoading(false);
  }

  async selectWarehouse(warehouse: WarehouseData, sheet: OpenSheet): Promise<void> {
    userModel.warehouseIdentifier = warehouse.identifier ?? undefined;
    userModel.warehouseName = warehouse.code ?? undefined;
    await this.#d.storeSession();
    this.#d.resetModules();
    this.getUserData();
    sheet.close();
    this.#d.refreshHome();
    this.setEventProperty();
    this.event.onTapEvent('WarehouseListCard', this.eventProperties);
  }

  async setUserPreferences(type: DeviceType): Promise<void> {
    await this.#d.storeDeviceType(type);
    if (type !== DeviceType.mobilePhone) this.#d.disableSoftKeyboard();
    this.#d.setDeviceType(type);
    this.selectedDeviceType = deviceTypeTitle(type);
    this.setEventProperty();
    this.notifyListeners();
  }

  /** The save action of the device type sheet. */
  async saveDeviceType(sheet: OpenSheet): Promise<void> {
    const type = this.#d.deviceType();
    if (type) await this.setUserPreferences(type);
    this.event.onTapEvent('DeviceTypeSaveButton', this.eventProperties);
    sheet.close();
  }

  async selectLanguage(
    language: { title: string | null; locale: string | null },
    sheet: OpenSheet,
  ) {
    this.languageTitle = language.title ?? undefined;
    if (language.locale) await this.#d.changeLanguage(language.locale);
    this.#d.refreshHome();
    sheet.close();
    this.getUserData();
  }
}

/** A country code as its flag: each letter becomes its regional indicator letter. */
export function parseFlagCode(code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  return [...code.toUpperCase()]
    .map((ch) => (ch >= 'A' && ch <= 'Z' ? String.fromCodePoint(ch.codePointAt(0)! + 127397) : ch))
    .join('');
}
