import type { ScreenProps } from './screen-props';
import { translate } from '@/domain/managers/localization/texts';
import { RouteManager } from './route-manager';

/** Stands in for a screen whose module is not built yet: its name and a back button. */
export function PlaceholderScreen({ entry }: ScreenProps) {
  return (
    <div className="korv-placeholder">
      <header className="korv-placeholder__bar">
        <button type="button" className="korv-placeholder__back" onClick={() => RouteManager.pop()}>
          {translate('common.back')}
        </button>
        <h1 className="korv-placeholder__title">{entry.view}</h1>
      </header>
    </div>
  );
}
