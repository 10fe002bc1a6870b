// With the network away, a purchase and the SMS code button say so and send nothing, and nothing
// is sent later on its own.
import { OFFLINE_TEXT } from '../../base/lastKnown/ShownKept';
import { settle } from '../../base/PagedList.fakes';
import { setUp } from '../login/loginFakes';
import { shown } from './vip.fakes';

describe('without a network', () => {
  it('a purchase says why and sends no order', async () => {
    const t = await shown();
    t.state.select(t.state.vipProducts![0], true);
    t.network.offline = true;
    await t.state.confirm();
    t.network.offline = false;
    await settle();
    expect(t.toasts).toEqual([OFFLINE_TEXT]);
    expect([t.ops.create.calls.length, t.state.paying]).toEqual([0, false]);
    t.state.stop();
  });

  it('the SMS code button says why, asks for no code, and can be tapped again', async () => {
    const t = setUp();
    t.login.setPhone('13800138000');
    t.network.offline = true;
    t.login.onCodeTap();
    await settle();
    expect(t.toasts).toEqual([OFFLINE_TEXT]);
    expect(t.sent).toEqual([]);
    expect(t.login.codeTappable).toBe(true);
  });
});
