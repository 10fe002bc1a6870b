// Every paged list when a later page fails, under each fault the service can inject: the rows stay,
// the list offers that page again (its footer's retry, or reaching the end again), the loading strip
// shows while it comes, and a 401 goes through the login road.
import {
  FAULTS,
  fakeLoginRoad,
  pagedScreens,
  pendingEndpoint,
  quietLogs,
  settle,
  type Inject,
} from '../pagedScreens.fakes';

quietLogs();

describe.each(pagedScreens)('%s, page 2', (_name, screen) => {
  async function failedPage2(inject: Inject) {
    const login = fakeLoginRoad();
    const opened = await screen.open(login.road, pendingEndpoint());
    opened.scrollToEnd();
    const call = opened.pages.last();
    expect(screen.pageOf(call)).toBe(2);
    inject(call, screen.body(2), login.session);
    await settle();
    return { ...login, ...opened };
  }

  it.each(FAULTS.filter(([, fault]) => fault.kind !== 'session'))(
    'after %s keeps the rows and offers the page again; it comes with the strip showing',
    async (_fault, fault) => {
      const { list, pages, strip, retry, scrollToEnd, screens: logins } = await failedPage2(fault.inject);
      expect([list.items.length, list.laterPageFailed, list.loading, strip()]).toEqual([
        20,
        true,
        false,
        false,
      ]);
      // Reaching the end again asks for it as well.
      const asked = pages.calls.length;
      scrollToEnd();
      expect([pages.calls.length - asked, screen.pageOf(pages.last()), list.laterPageFailed]).toEqual([
        1,
        2,
        false,
      ]);
      fault.inject(pages.last(), screen.body(2), { token: 'Bearer t' });
      await settle();
      expect(list.laterPageFailed).toBe(true);
      void retry();
      expect([screen.pageOf(pages.last()), list.laterPageFailed, list.loadingLater, strip()]).toEqual([
        2,
        false,
        true,
        true,
      ]);
      pages.last().succeed(screen.body(2));
      await settle();
      expect([list.items.length, list.laterPageFailed, list.loadingLater, strip(), logins]).toEqual([
        40,
        false,
        false,
        false,
        [],
      ]);
    },
  );

  it(`after a 401 opens one login screen and, signed in, loads ${screen.ownRows ? 'from page 1' : 'page 2 again'}`, async () => {
    const { list, pages, retry, session, screens: logins } = await failedPage2(FAULTS[0][1].inject);
    expect([list.items.length, list.laterPageFailed, logins.length]).toEqual([20, true, 1]);
    const asked = pages.calls.length;
    // A retry meanwhile meets the same login screen, and the list still reloads once.
    void retry();
    pages.last().fail('Http status error [401]', { status: 401, body: {} });
    await settle();
    expect(logins).toHaveLength(1);
    session.token = 'Bearer new';
    logins[0]();
    await settle();
    const again = screen.ownRows ? 1 : 2;
    expect([pages.calls.length - asked, screen.pageOf(pages.last())]).toEqual([2, again]);
    pages.last().succeed(screen.body(again));
    await settle();
    expect([list.items.length, list.laterPageFailed]).toEqual([again * 20, false]);
  });
});
