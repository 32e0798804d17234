import { KorvCircularProgressIndicator } from '../widgets/text/layout-pieces';

/**
 * Stands where a screen will be while its code loads: the app's progress mark over the screen
 * it was opened from, which stays drawn until the new one is (the keyboard wedge keeps the keys
 * typed meanwhile for the new screen).
 */
export function RouteLoading() {
  return (
    <div className="korv-route__loading" aria-busy="true">
      <KorvCircularProgressIndicator />
    </div>
  );
}
