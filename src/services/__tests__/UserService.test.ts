/*
 * Tests how UserService refreshes the signed-in guest's balance, once through updateUser and
 * repeatedly through the polling started by updateBalancePeriodic. NetworkingService.getBalance is
 * replaced by a mock fed from answers, and the clock is faked, so a test decides both what each
 * refresh returns and when it happens. Polling state sits in static fields of UserService and the
 * user in session, which is why both are reset around each test.
 */
import { User } from '../../models/User';
import { NetworkingService } from '../NetworkingService';
import { BALANCE_POLL_PERIOD_MS, UserService } from '../UserService';
import { session } from '../session';

/**
 * The token tells one login from another in these tests: a guest with 'tok-other' stands for a
 * different session though the guestId is the same.
 */
const guest = (balance: number | null, token = 'tok-1') => new User({ guestId: 7, phone: 79990001122, balance, bonusBalance: 5, token });

/** The balances the back end reports, one per call; the last one repeats. */
let answers: number[];
let getBalance: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  UserService.resetForTests();
  session.setForTests({ currentUser: guest(100) });
  answers = [100];
  getBalance = jest.spyOn(NetworkingService, 'getBalance').mockImplementation(async (u: User) => {
    // The list is used up to its last element, which then stays: [100, 40, 540] answers 100, 40,
    // and 540 from the third call on.
    const b = answers.length > 1 ? answers.shift()! : answers[0];
    return u.copyWith({ balance: b });
  });
});

afterEach(() => {
  UserService.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
  session.setForTests({ currentUser: null });
});

/** Advances to the next tick and lets its awaited refresh finish. */
async function tick(): Promise<void> {
  // The synchronous advanceTimersByTime would return before the promise callbacks ran, and the
  // checks after a tick would still see the old balance.
  await jest.advanceTimersByTimeAsync(BALANCE_POLL_PERIOD_MS);
}

describe('updateUser', () => {
  test('takes the fresh balances into currentUser and signals the stream', async () => {
    const service = new UserService();
    const events: boolean[] = [];
    service.userStream.listen((e) => events.push(e));
    answers = [250];
    await service.updateUser();
    expect(session.currentUser?.balance).toBe(250);
    expect(session.currentUser?.token).toBe('tok-1');
    expect(events).toEqual([true]);
  });

  test('signals the stream without a request when nobody is signed in, and when the call fails', async () => {
    const service = new UserService();
    const events: boolean[] = [];
    service.userStream.listen((e) => events.push(e));
    session.setForTests({ currentUser: null });
    await service.updateUser();
    expect(getBalance).not.toHaveBeenCalled();

    session.setForTests({ currentUser: guest(100) });
    getBalance.mockRejectedValueOnce(new Error('offline'));
    await service.updateUser();
    expect(session.currentUser?.balance).toBe(100);
    // One signal came from the signed-out call and one from the failed call, so a listener waiting
    // for the refresh to end is released in both cases.
    expect(events).toEqual([true, true]);
  });

  test('drops an answer that arrives after the session changed, so a logged-out user does not come back', async () => {
    const service = new UserService();
    // Filled in when getBalance is called. The test calls release with no await after updateUser,
    // so updateUser must reach getBalance before it first yields.
    let release!: () => void;
    getBalance.mockImplementationOnce(
      (u: User) => new Promise<User>((resolve) => (release = () => resolve(u.copyWith({ balance: 999 })))),
    );
    const running = service.updateUser();
    session.setForTests({ currentUser: null }); // logout while the balance request runs
    release();
    await running;
    expect(session.currentUser).toBeNull();

    session.setForTests({ currentUser: guest(100) });
    getBalance.mockImplementationOnce(
      (u: User) => new Promise<User>((resolve) => (release = () => resolve(u.copyWith({ balance: 999 })))),
    );
    const second = service.updateUser();
    // Somebody is signed in again, so checking for a null user is not enough: the late 999 must
    // not land on the new login's 40.
    session.setForTests({ currentUser: guest(40, 'tok-other') }); // another login meanwhile
    release();
    await second;
    expect(session.currentUser?.balance).toBe(40);
    expect(session.currentUser?.token).toBe('tok-other');
  });

  test('keeps what was written to the same session meanwhile (only the balances are taken)', async () => {
    const service = new UserService();
    let release!: () => void;
    getBalance.mockImplementationOnce(
      (u: User) => new Promise<User>((resolve) => (release = () => resolve(u.copyWith({ balance: 300 })))),
    );
    const running = service.updateUser();
    // This puts a new User object with the same token into the session, so a changed object alone
    // must not make updateUser drop the answer.
    session.setForTests({ currentUser: session.currentUser!.copyWith({ email: 'guest@example.com' }) });
    release();
    await running;
    expect(session.currentUser?.balance).toBe(300);
    // The answer was copied from the user before the email was set; storing it whole would wipe
    // the email out.
    expect(session.currentUser?.email).toBe('guest@example.com');
  });
});

describe('balance polling', () => {
  test('the first refresh comes 30 s after the start; a rise ends the run', async () => {
    const service = new UserService();
    // The first two ticks equal the starting balance of 100 and change nothing; the third, 600, is
    // a rise and settles the one awaited top-up.
    answers = [100, 100, 600];
    await service.updateBalancePeriodic();
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_PERIOD_MS - 1);
    expect(getBalance).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(getBalance).toHaveBeenCalledTimes(1);
    await tick();
    await tick();
    expect(getBalance).toHaveBeenCalledTimes(3);
    expect(UserService.pendingTopUps).toBe(0);
    expect(UserService.balanceTimer).toBeNull();
    // One more period passes to prove that the timer is really gone.
    await tick();
    expect(getBalance).toHaveBeenCalledTimes(3);
  });

  test('an unchanged balance gives nine refreshes, then the tenth tick stops the timer and the count stays', async () => {
    const service = new UserService();
    await service.updateBalancePeriodic();
    for (let i = 0; i < 9; i++) await tick();
    expect(getBalance).toHaveBeenCalledTimes(9);
    expect(UserService.balanceTimer).not.toBeNull();
    // Nine refreshes take 270 s; the tick at 300 s ends the run without sending a request.
    await tick();
    expect(UserService.balanceTimer).toBeNull();
    await tick();
    expect(getBalance).toHaveBeenCalledTimes(9);
    expect(UserService.pendingTopUps).toBe(1);
  });

  test('a payment during the run lowers the baseline, and a later rise over it counts', async () => {
    const service = new UserService();
    answers = [100, 40, 540];
    await service.updateBalancePeriodic();
    await tick();
    await tick();
    // The second tick brought 40, below the starting 100, so later balances are compared with 40.
    expect(UserService.baselineBalance).toBe(40);
    expect(UserService.pendingTopUps).toBe(1);
    await tick();
    expect(UserService.pendingTopUps).toBe(0);
    // A rise lowers the pending count but leaves the baseline alone: 540 does not become the new
    // mark.
    expect(UserService.baselineBalance).toBe(40);
    expect(UserService.balanceTimer).toBeNull();
  });

  test('two top-ups 10 s apart await two rises; one rise seen on two ticks ends the run', async () => {
    const service = new UserService();
    await service.updateBalancePeriodic();
    await jest.advanceTimersByTimeAsync(10_000);
    await service.updateBalancePeriodic();
    expect(UserService.pendingTopUps).toBe(2);
    answers = [600];
    // The first run's timer was replaced: nothing happens at 30 s after the first start.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(getBalance).toHaveBeenCalledTimes(0);
    // This reaches 40 s after the first start and 30 s after the second, where the replacing timer
    // ticks for the first time.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(UserService.pendingTopUps).toBe(1);
    // The balance is still 600, but the baseline has stayed at 100, so the same rise is counted
    // again and the count goes from 1 to 0.
    await tick();
    expect(UserService.pendingTopUps).toBe(0);
    expect(UserService.balanceTimer).toBeNull();
    expect(getBalance).toHaveBeenCalledTimes(2);
  });

  test('a logout during the run stops the refreshes from sending but not the ticks', async () => {
    const service = new UserService();
    const events: boolean[] = [];
    service.userStream.listen((e) => events.push(e));
    await service.updateBalancePeriodic();
    session.setForTests({ currentUser: null });
    await tick();
    await tick();
    expect(getBalance).not.toHaveBeenCalled();
    expect(events).toEqual([true, true]);
    // The ticks went on without a user and left the baseline at 0, not at the guest's 100.
    expect(UserService.baselineBalance).toBe(0);
  });
});
