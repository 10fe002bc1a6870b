/*
 * Runs the controller against in-memory fakes that record set-up calls, sent ids and opened
 * addresses. Constructing it already sets up the push client and starts the registration check
 * without waiting for it, so tests of that check must let pending promises finish before they
 * look. Notification handlers exist only after `setJpushFunction` has been called.
 */
import type { PushAdapter, PushHandlers } from '../platform/push';
import type { PreferenceStore } from '../platform/stores';
import { JpushController } from './JpushController';

function memoryPreferences(values: Record<string, string>): PreferenceStore {
  const map = new Map(Object.entries(values));
  return {
    getString: async (key) => map.get(key),
    setString: async (key, value) => void map.set(key, value),
    getBool: async () => undefined,
    setBool: async () => undefined,
    remove: async (key) => void map.delete(key),
  };
}

/**
 * `handlers` is handed out as a getter because the variable is still undefined when the fake is
 * returned and is reassigned by each `setHandlers`.
 */
function fakePush(registrationId: string) {
  const calls: string[] = [];
  let handlers: PushHandlers | undefined;
  const client: PushAdapter = {
    setUp: (config) => void calls.push(`setUp ${JSON.stringify(config)}`),
    requestPermission: (permission) => void calls.push(`permission ${JSON.stringify(permission)}`),
    getRegistrationId: async () => registrationId,
    setHandlers: (next) => void (handlers = next),
  };
  return { client, calls, handlers: () => handlers };
}

/**
 * Leaving `session` out means no session. `openAddress` is replaced so that a tapped address is
 * recorded instead of reaching the app's navigation.
 */
function controller(registrationId: string, stored: Record<string, string>, session?: string) {
  const push = fakePush(registrationId);
  const sent: string[] = [];
  const opened: string[] = [];
  const created = new JpushController({
    pushClient: push.client,
    appKey: '5e1c9a07d3b24f68a0c4e2b9',
    preferences: async () => memoryPreferences(stored),
    readSession: async () => session,
    updateJpushId: async (id) => void sent.push(id),
    openAddress: (path) => void opened.push(path),
  });
  return { created, push, sent, opened };
}

/**
 * `JSON.stringify` drops an undefined member, so `userWith(undefined)` stores a user with no
 * `jpushId` at all.
 */
const userWith = (jpushId?: string) => ({ OvUser: JSON.stringify({ nickname: 'a', jpushId }) });

describe('JpushController', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('sets the SDK up with the fixed values and asks for sound, alert and badge', async () => {
    const { push } = controller('r1', {});
    // Both calls happen synchronously in the constructor, so nothing is awaited here; the strings
    // also fix the order of calls and of members.
    expect(push.calls).toEqual([
      'setUp {"appKey":"5eb946a283c035228cc5a803","channel":"developer-default","production":false,"debug":true}',
      'permission {"sound":true,"alert":true,"badge":true}',
    ]);
  });

  const SESSION = 'Bearer t';
  // Columns are case name, device id, stored preferences, session and ids expected to be sent. An
  // id goes out only when it is not empty, a user is stored, that record holds a different id and
  // a session exists: 'r1' against 'old' with a session sends 'r1'.
  it.each<[string, string, Record<string, string>, string | undefined, string[]]>([
    ['a guest device (no stored user)', 'r1', {}, undefined, []],
    ['a session but no stored user', 'r1', {}, SESSION, []],
    ['a user whose server record holds this id', 'r1', userWith('r1'), SESSION, []],
    ['a user whose record holds another id', 'r1', userWith('old'), SESSION, ['r1']],
    ['a user whose record holds no id', 'r1', userWith(undefined), SESSION, ['r1']],
    ['a device not registered yet', '', userWith('old'), SESSION, []],
    ['an unreadable stored user', 'r1', { OvUser: 'not json' }, SESSION, []],
    ['a stored user without a session (logged out, or a 401)', 'r1', userWith('old'), undefined, []],
  ])('the check at creation, for %s', async (_, registrationId, stored, session, expected) => {
    const { created, sent } = controller(registrationId, stored, session);
    // The check is a chain of promises over fakes that resolve at once, so a zero timer fires
    // after it has run to its end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The id is kept before any of the early returns, so it is set even in the cases that send
    // nothing.
    expect(created.registrationId).toBe(registrationId);
    expect(sent).toEqual(expected);
  });

  it('routes only a tapped notification, whatever it holds, to the latest handler', () => {
    const { created, push } = controller('r1', {});
    const first = jest.fn();
    const latest = jest.fn();
    created.setJpushFunction(first);
    created.setJpushFunction(latest);
    // Read after both `setJpushFunction` calls, since the second replaces the handlers of the
    // first.
    const handlers = push.handlers()!;
    handlers.onNotificationReceived({ title: 't' });
    handlers.onCustomMessage({ content: 'c' });
    handlers.onNotificationOpened({ anything: [1, 2] });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledWith({ anything: [1, 2] });
  });

  it('opens the address a tapped notification names through the address table, instead of the handler', () => {
    const { created, push, opened } = controller('r1', {});
    const open = jest.fn();
    created.setJpushFunction(open);
    // The path arrives with its query intact, and `onOpen` stays uncalled because a message takes
    // one route or the other.
    push.handlers()!.onNotificationOpened({ extras: { link: '/sephora/p/P1?sku=21' } });
    expect([opened, open.mock.calls.length]).toEqual([['/sephora/p/P1?sku=21'], 0]);
  });
});
