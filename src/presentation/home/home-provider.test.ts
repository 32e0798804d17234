/*
 * Tests HomeProvider without a screen, a network or a real frame. setUp builds a provider on fakes
 * that the test drives by hand: requests stay open until they are answered, and frame callbacks
 * wait until a frame is drawn. The session is the global user model, set before each test and
 * emptied after it, because the provider reads the token and warehouse from there. The first group
 * covers how requests are shared, the second what happens to a card tapped while the permission
 * list is still being read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { setUserModel, UserModel } from '../../domain/managers/cache/user-model';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import { HomeProvider } from './home-provider';

type Answer = Result<FailureModel, unknown>;

/**
 * By default no permission list is being read, so taps would go straight through; the tap tests
 * pass their own function.
 */
function setUp(permissionsLoading: () => Promise<void> | undefined = () => undefined) {
  // The resolvers of open requests, oldest first. A test settles them in the order it chooses.
  const answers: Array<(answer: Answer) => void> = [];
  const getJobCounts = vi.fn(() => new Promise<Answer>((resolve) => answers.push(resolve)));
  const showError = vi.fn<(shown: FailureModel | string) => void>();
  // Callbacks given to afterFrame collect here. drawFrame empties the list before running them, so
  // one scheduled by a running callback waits for the next frame.
  const frames: Array<() => void> = [];
  const provider = new HomeProvider(
    { getJobCounts },
    { showError, permissionsLoading, afterFrame: (callback) => frames.push(callback) },
  );
  /** Draws the next frame: every callback scheduled so far runs. */
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  // Settles the oldest open request and waits until loading ends. It suits tests with a single
  // request under way; with a second one open, isLoading would stay true and the wait would fail.
  const answer = async (result: Answer) => {
    answers.shift()!(result);
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
  };
  return { provider, getJobCounts, showError, drawFrame, answer, answers };
}

/**
 * Replaces the whole user model rather than changing it: a field not given falls back to its
 * default, so session({}) is a worker without a token.
 */
const session = (fields: Partial<UserModel>) =>
  setUserModel(Object.assign(new UserModel(), fields));

beforeEach(() => session({ token: 't1', warehouseIdentifier: 'w1' }));
afterEach(() => setUserModel(new UserModel()));

describe('home job counts', () => {
  it('sends one request for asks in the same frame, and asks again once it has answered', async () => {
    const { provider, getJobCounts, drawFrame, answer } = setUp();
    provider.initJobAndUserData();
    provider.initJobAndUserData();
    provider.initJobAndUserData();
    // initJobAndUserData only schedules; the token check and the request wait for the frame.
    expect(getJobCounts).not.toHaveBeenCalled();
    drawFrame();
    // Three callbacks ran in this frame. The first sent the request, and the other two found it
    // pending under the same key and joined it.
    expect(getJobCounts).toHaveBeenCalledTimes(1);
    expect(provider.isLoading).toBe(true);

    await answer(Result.success({}));
    provider.initJobAndUserData();
    drawFrame();
    expect(getJobCounts).toHaveBeenCalledTimes(2);
  });

  it('a failure of a shared request is shown once', async () => {
    const { provider, showError, answer } = setUp();
    const first = provider.getJobCounts();
    const second = provider.getJobCounts();
    // The very same promise, not just an equal outcome: the failure is handled inside it, which is
    // why showError runs once for two callers.
    expect(second).toBe(first);
    await answer(Result.failure(new FailureModel({ code: '500', message: 'down' })));
    await Promise.all([first, second]);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'down' }));
  });

  it('another warehouse is another request, even while the first is under way', async () => {
    const { provider, getJobCounts, answers } = setUp();
    const older = provider.getJobCounts();
    session({ token: 't1', warehouseIdentifier: 'w2' });
    // The key is made of token and warehouse, so "t1 w1" and "t1 w2" don't match and a second
    // request goes out.
    const newer = provider.getJobCounts();
    expect(newer).not.toBe(older);
    expect(getJobCounts).toHaveBeenCalledTimes(2);
    // Answered directly, because the answer helper would wait for loading to end. When the older
    // request finishes, it finds that the pending one is no longer its own and leaves the flag
    // alone.
    answers[0](Result.success({}));
    await older;
    // the older answer leaves the newer request loading
    expect(provider.isLoading).toBe(true);
    answers[1](Result.success({}));
    await newer;
    expect(provider.isLoading).toBe(false);
  });

  it('without a session token nothing is asked', () => {
    session({});
    const { provider, getJobCounts, drawFrame } = setUp();
    provider.initJobAndUserData();
    drawFrame();
    expect(getJobCounts).not.toHaveBeenCalled();
  });
});

describe('home card taps', () => {
  const card = (view: Views) => ({ view, tapEvent: `${view}Card`, module: 'picking' as const });

  // Fakes the route name the provider compares with home when the list arrives.
  const atRoute = (name: string) =>
    vi.spyOn(RouteManager, 'currentRouteName', 'get').mockReturnValue(name);

  it('opens at once with the permission list in, and after it while it is still being read', async () => {
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    atRoute('home');
    let listIn!: () => void;
    // Serves as promise and as flag: setUp gets a function that reads this variable at each tap,
    // so setting it to undefined later sends taps down the direct path.
    let reading: Promise<void> | undefined = new Promise<void>((resolve) => (listIn = resolve));
    const { provider } = setUp(() => reading);

    // tapped as home appears: held, the last card tapped wins
    provider.onCardTap(card(Views.receivePoView));
    provider.onCardTap(card(Views.sortingSelectOperationView));
    expect(push).not.toHaveBeenCalled();
    // The push waits on the promise of the first tap, not on a new look at the variable, so
    // clearing the variable right after this can't lose the held card.
    listIn();
    reading = undefined;
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith(Views.sortingSelectOperationView);

    provider.onCardTap(card(Views.receivePoView));
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenLastCalledWith(Views.receivePoView);
  });

  // Each row breaks just one of the two conditions for opening a held card: in the first the route
  // is no longer home, in the second the route is home but the provider is disposed.
  it.each([
    ['the worker has moved on from home', () => atRoute('profileView'), false],
    ['home is gone', () => atRoute('home'), true],
  ])('a card held for the list is not opened once %s', async (_, where, dispose) => {
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    where();
    let listIn!: () => void;
    const reading = new Promise<void>((resolve) => (listIn = resolve));
    const { provider } = setUp(() => reading);
    provider.onCardTap(card(Views.receivePoView));
    if (dispose) provider.dispose();
    listIn();
    // The provider's own callback was attached to this promise earlier and so runs before the test
    // goes on; the two further turns leave room for late work before checking that nothing was
    // pushed.
    await reading;
    await Promise.resolve();
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
  });
});
