import { LocaleLogger } from '../log/locale-logger';
import { RemoteLogger } from '../log/remote-logger';

/** The warehouse modules, with the label analytics publishes for each. */
export const AppModuleLabel = {
  picking: 'Picking',
  receiving: 'Receiving',
  transfer: 'Transfer',
  replenishment: 'Replenishment',
  loading: 'Loading',
  shipment: 'Shipment',
  counting: 'Counting',
  lookup: 'Lookup',
  sorting: 'Sorting',
  vas: 'VAS',
  undefined: 'Undefined',
} as const;
export type AppModuleName = keyof typeof AppModuleLabel;

type PropertySetter = (name: string, value: string) => void;

/** Remembers the module the worker opened last; published as "current_module". */
export class ModuleManager {
  private static shared: ModuleManager | undefined;
  static get instance(): ModuleManager {
    ModuleManager.shared ??= new ModuleManager();
    return ModuleManager.shared;
  }

  currentModule: AppModuleName = 'undefined';
  /** Set by the analytics facade when it is created. */
  static setProperty: PropertySetter | undefined;

  get label(): string {
    return AppModuleLabel[this.currentModule];
  }

  setCurrentModule(module: AppModuleName): void {
    if (module === this.currentModule) return;
    this.currentModule = module;
    try {
      LocaleLogger.instance.log(`Current module: ${this.label}`);
      ModuleManager.setProperty?.('current_module', this.label);
    } catch (error) {
      LocaleLogger.instance.log(`ModuleManager error: ${String(error)}`);
      RemoteLogger.instance.log(`ModuleManager error: ${String(error)}`);
    }
  }
}
