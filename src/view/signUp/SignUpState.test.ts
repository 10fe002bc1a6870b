import type { HttpListener, HttpParameters } from '../../net/Http';
import { SignUpState } from './SignUpState';

function setUp(reply?: (l: HttpListener) => void) {
  const sent: HttpParameters[] = [];
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const state = new SignUpState({
    register: async (listener, parameters) => {
      sent.push(parameters);
      reply?.(listener);
    },
    toast: { center: (t) => void toasts.push(t), bottom: (t) => void toasts.push(`bottom ${t}`) },
    close: (r) => void closed.push(r),
  });
  const fill = (phone: string, nickname: string, password: string) => {
    state.setPhone(phone);
    state.setNickname(nickname);
    state.setPassword(password);
  };
  return { state, sent, toasts, closed, fill };
}

describe('SignUpState', () => {
  it('refuses a field of only spaces', () => {
    const t = setUp();
    t.fill('13800138000', '   ', 'pw');
    t.state.onTap();
    expect(t.toasts).toEqual(['请填写完全!!']);
    expect(t.sent).toEqual([]);
  });

  it('sends trimmed values and hands back the phone as typed', () => {
    const t = setUp((l) => l.onSuccess(true, 200));
    t.fill(' 13800138000 ', ' 小林 ', ' pw ');
    t.state.onTap();
    expect(t.sent).toEqual([{ phone: '13800138000', password: 'pw', nickname: '小林' }]);
    expect(t.toasts).toEqual(['bottom 注册成功']);
    expect(t.closed).toEqual([{ create: true, account: ' 13800138000 ' }]);
  });

  it.each([[false], ['true'], [{ code: 200 }]])('an answer %p keeps the screen, spinner over', (body) => {
    const t = setUp((l) => l.onSuccess(body, 200));
    t.fill('1', 'n', 'p');
    t.state.onTap();
    expect(t.closed).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(t.state.submitting).toBe(false);
  });

  it('sends nothing on a second tap while the first runs', () => {
    const t = setUp();
    t.fill('1', 'n', 'p');
    t.state.onTap();
    t.state.onTap();
    expect(t.sent).toHaveLength(1);
    expect(t.state.submitting).toBe(true);
  });
});
