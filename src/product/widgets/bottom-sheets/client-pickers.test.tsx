/*
 * Checks the pickers on two levels: the two notifiers directly, without drawing, and the
 * one-client sheet through the mounted app. The client notifier gets a repository whose answers
 * are released by hand, so a test decides the order in which they arrive. The warehouse notifier
 * needs no repository, because its search is local. The sheet tests open it with `show` and await
 * the returned promise to know that it has closed.
 */
import { deferredCalls } from '../../../test/deferred';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientListResponseModel, WarehouseListSimpleResponseModel } from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import type { IReceiveItemRepository } from '../../../domain/repositories/receiving/receive-item-repository';
import { KorvApp } from '../../../presentation/korv-app/korv-app';
import { setUpKit } from '../testing/kit-test-setup';
import {
  ClientBottomSheetNotifier,
  ClientSelectBottomSheetWidget,
  WarehouseBottomSheetNotifier,
} from './client-pickers';

type Answer = Result<FailureModel, ClientListResponseModel>;
const client = (identifier: string, displayName: string) =>
  new ClientListResponseModel.Data({ identifier, displayName });
const page = (...data: ClientListResponseModel.Data[]) =>
  new ClientListResponseModel({ data, totalCount: data.length });

/** A client list whose answers the test gives one by one. */
function deferred() {
  // `calls[i]` stands for the i-th request, in the order the notifier made them, and stays pending
  // until the test resolves it.
  const { fn, calls } = deferredCalls<[{ searchValue?: string | null }], Answer>();
  const repository: Pick<IReceiveItemRepository, 'clientList'> = { clientList: fn };
  return { repository, calls };
}

describe('ClientBottomSheetNotifier', () => {
  it('drops the answer to an older search text, whatever order the answers arrive in', async () => {
    const { repository, calls } = deferred();
    const n = new ClientBottomSheetNotifier(() => repository);
    n.initData(null, page());
    n.searchClients('ac');
    n.searchClients('acme');
    // The later search, "acme", is answered first. The answer for "ac" follows with two clients
    // and would bring "Acorn" into the list if it were accepted.
    calls[1].resolve(Result.success(page(client('c1', 'Acme'))));
    calls[0].resolve(Result.success(page(client('c1', 'Acme'), client('c2', 'Acorn'))));
    await vi.waitFor(() => expect(n.clientList.data?.map((c) => c.displayName)).toEqual(['Acme']));
    // Gives the late answer another turn to arrive, so the second check would catch a list
    // overwritten after the first check had passed.
    await Promise.resolve();
    expect(n.clientList.data?.map((c) => c.displayName)).toEqual(['Acme']);
  });

  it('keeps a client chosen once: the same identifier from another search is shown as chosen', () => {
    // Choosing clients sends no request, so this repository is not asked for anything here.
    const n = new ClientBottomSheetNotifier(() => deferred().repository);
    const first = client('c1', 'Acme');
    n.initData(page(first), page(first));
    // A separate object with the same identifier, as another search would deliver it; matching by
    // object alone would fail here.
    const again = client('c1', 'Acme');
    expect(n.isSelected(again)).toBe(true);
    n.selectMultipleClient(client('c2', 'Bolt'));
    expect(n.selectedClients.data?.map((c) => c.identifier)).toEqual(['c1', 'c2']);
    n.selectMultipleClient(again);
    expect(n.selectedClients.data?.map((c) => c.identifier)).toEqual(['c2']);
  });

  it('a next page is appended and keeps the total', async () => {
    const { repository, calls } = deferred();
    const n = new ClientBottomSheetNotifier(() => repository);
    n.initData(null, new ClientListResponseModel({ data: [client('c1', 'A')], totalCount: 12 }));
    const loading = n.getClients(1, { isPagination: true });
    // The second page reports a total of 99, unlike the 12 of the first, so the last check can
    // tell which of the two was kept.
    calls[0].resolve(
      Result.success(new ClientListResponseModel({ data: [client('c11', 'K')], totalCount: 99 })),
    );
    await loading;
    expect(n.clientList.data?.map((c) => c.identifier)).toEqual(['c1', 'c11']);
    expect(n.clientList.totalCount).toBe(12);
  });
});

describe('WarehouseBottomSheetNotifier', () => {
  it('searches codes case-insensitively; the choice survives a search; empty text shows all', () => {
    const all = ['WH-North', 'WH-South', 'Depot'].map(
      (code, i) => new WarehouseListSimpleResponseModel({ code, identifier: `w${i}` }),
    );
    const n = new WarehouseBottomSheetNotifier();
    n.initData([], all);
    n.selectMultipleWarehouse(all[0]);
    // The text becomes "WH-N" after trimming and upper-casing, which "WH-NORTH" contains and
    // "WH-SOUTH" and "DEPOT" do not.
    n.searchWarehouse(' wh-n ', all);
    expect(n.shownWarehouses.map((w) => w.code)).toEqual(['WH-North']);
    expect(
      n.isSelected(new WarehouseListSimpleResponseModel({ code: 'WH-North', identifier: 'w0' })),
    ).toBe(true);
    n.searchWarehouse('', all);
    expect(n.shownWarehouses).toHaveLength(3);
  });
});

describe('ClientSelectBottomSheetWidget', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => {
    kit = setUpKit();
    // `show` is called from outside any component, so the app has to be mounted before a sheet can
    // appear on the screen.
    render(<KorvApp />);
  });
  afterEach(() => kit.tearDown());

  it('"next" stays disabled until a client is chosen, then hands it on and closes', async () => {
    const onSelect = vi.fn();
    let done!: Promise<unknown>;
    // The promise is stored rather than awaited inside `act`, since it settles when the sheet
    // closes, and the test still has to click.
    act(() => {
      done = ClientSelectBottomSheetWidget.show({
        onSelect,
        onBack: () => {},
        clients: page(client('c1', 'Acme'), client('c2', 'Bolt')),
      });
    });
    const next = screen.getByRole<HTMLButtonElement>('button', { name: 'common.next' });
    expect(next.disabled).toBe(true);
    // Lower-case "bo" has to find "Bolt" and hide "Acme".
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'bo' } });
    expect(screen.queryByText('Acme')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Bolt' }));
    fireEvent.click(screen.getByRole('button', { name: 'common.next' }));
    await done;
    expect(onSelect).toHaveBeenCalledWith('c2', 'Bolt');
  });

  it('back with nothing chosen runs onBack, then closes; emptying the search shows every client', async () => {
    const onBack = vi.fn();
    const onSelect = vi.fn();
    let done!: Promise<unknown>;
    act(() => {
      done = ClientSelectBottomSheetWidget.show({
        onSelect,
        onBack,
        clients: page(
          client('c1', 'Acme'),
          client('c2', 'Bolt'),
          new ClientListResponseModel.Data({}),
        ),
      });
    });
    const search = screen.getByRole('textbox');
    fireEvent.change(search, { target: { value: 'ACM' } });
    expect(screen.queryByText('Bolt')).toBeNull();
    fireEvent.change(search, { target: { value: '' } });
    // `pressed: false` picks out the client cards, as "Back" and "next" are not toggle buttons.
    // The third card is the client without name or identifier: a search skips it, but the
    // unfiltered list includes it.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'common.next' }).disabled).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await done;
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    // Closing has to remove the dialog from the screen, not just settle the promise.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
