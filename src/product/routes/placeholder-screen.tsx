import type { ScreenProps } from './screen-props';
import { RouteManager } from './route-manager';
import { CommonLocalization } from '../../presentation/localization/tables/common-localization';

/** Stands in for a screen whose module is not built yet: its name and a back button. */
export function PlaceholderScreen({ entry }: ScreenProps) {
  return (
    <div className="korv-placeholder">
      <header className="korv-placeholder__bar">
        <button type="button" className="korv-placeholder__back" onClick={() => RouteManager.pop()}>
          {CommonLocalization.instance.back}
        </button>
        <h1 className="korv-placeholder__title">{entry.view}</h1>
      </header>
    </div>
  );
}
