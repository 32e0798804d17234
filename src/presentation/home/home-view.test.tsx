/*
 * Tests the home screen inside the whole app, with the navigator from the test kit. The provider
 * is the app-wide one that HomeView also uses, so spying on it or reading its cards reaches the
 * very object on screen. The first group counts how often home asks for job counts as things open
 * and close over it; the second checks that pressing a card fetches the code of its module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import { setUpKit } from '../../product/widgets/testing/kit-test-setup';
import { appRoutes } from '../app-routes';
import { KorvApp } from '../korv-app/korv-app';
import { LocalizationContext } from '../localization/localization-context';
import type { LocalizationScope } from '../localization/localization-scope';
import { homeProvider } from './home-provider-instance';

let kit: ReturnType<typeof setUpKit>;
let asks: ReturnType<typeof vi.fn<() => void>>;

// the home screen's chunk, loaded once before the test draws it (a cold load can be slow)
beforeAll(() => import('./home-screens'), 30_000);

// The spy has to be in place before home is drawn, since its first show already asks. The mock
// only counts, so no frame is scheduled and no request is sent.
beforeEach(() => {
  kit = setUpKit(Views.home);
  asks = vi.fn<() => void>();
  vi.spyOn(homeProvider(), 'initJobAndUserData').mockImplementation(asks);
});
afterEach(() => kit.tearDown());

/**
 * Resolves once the heading is there, so a test starts with home's content drawn and not with its
 * loading mark.
 */
async function drawHome() {
  const localization = { scope: {} as LocalizationScope, locale: { languageCode: 'en' } };
  render(
    <LocalizationContext value={localization}>
      <KorvApp />
    </LocalizationContext>,
  );
  await screen.findByRole('heading', { name: 'Home' });
}

describe('home job counts', () => {
  it('are asked for at each arrival on home, not when something closes over it', async () => {
    await drawHome();
    await vi.waitFor(() => expect(asks).toHaveBeenCalledTimes(1));

    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close menu' }));
    act(() => {
      void RouteManager.showModal('sheet', (close) => (
        <button onClick={() => close()}>close sheet</button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'close sheet' }));
    // Drawer and sheet have both left the navigator, and home was the top page throughout, so the
    // count stays at one.
    expect(kit.navigator.entries).toHaveLength(1);
    expect(asks).toHaveBeenCalledTimes(1);

    // another screen over home, then back
    act(() => void kit.navigator.push({ kind: 'page' }));
    // Covering home turns inView false, which runs the effect without asking; only the return
    // below asks again.
    expect(asks).toHaveBeenCalledTimes(1);
    act(() => void kit.navigator.pop());
    expect(asks).toHaveBeenCalledTimes(2);
  }, 20_000);
});

describe('home cards', () => {
  it("start fetching their module's code as the finger comes down, unless it may not be opened", async () => {
    const preload = vi.spyOn(appRoutes, 'preloadScreen').mockResolvedValue(undefined);
    // Refuses a single view. The hook sits on RouteManager, outside this test, hence the reset in
    // the finally block.
    RouteManager.setPermissionHook((view) => view !== Views.vasMainView);
    try {
      await drawHome();
      // The screen draws the cards in the order of this list, so the position of a view here is
      // also the position of its card in the document.
      const views = homeProvider().cards.map((c) => c.view);
      const cards = document.querySelectorAll('.korv-dashboard-card');
      const card = (view: Views) => cards[views.indexOf(view)];
      fireEvent.pointerDown(card(Views.selectTransferMethodView));
      // Compares the whole list of calls: one press gives one fetch, for the view of the pressed
      // card.
      expect(preload.mock.calls).toEqual([[Views.selectTransferMethodView]]);
      fireEvent.pointerDown(card(Views.vasMainView));
      // Still the one call from before, so the refused card fetched nothing.
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      RouteManager.setPermissionHook(null);
    }
  }, 20_000);
});
