/*
 * Renders the whole membership screen against a local HTTP service and checks what a user can
 * read, tick and press. A token and default answers for both lists are set before each test; the
 * test then puts a user into the shared `UserConfig`, renders, and waits for texts that appear
 * once the answers arrive. Section order is read from the rendered tree, choices from
 * accessibility roles and labels, and reloads from the requests the service recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { appObject } from '../../config/registry';
import { UserConfig } from '../../config/UserConfig';
import { UserModel } from '../../model/UserModel';
import { HttpUtil } from '../../net/Http';
import { sendJson } from '../../net/testing/localServer';
import { SESSION, withLocalService } from '../../net/testing/httpHarness';
import { renderScreen } from '../../testing/renderScreen';
import { bare, enveloped, PACKAGES, PLANS } from './vip.fakes';
import { VipView } from './VipView';

const service = withLocalService();

type Node = ReturnType<typeof screen.toJSON>;

/** Every text on screen in tree order, a text with nested parts as one. */
function textsOf(node: Node | string): string[] {
  // `toJSON` gives null when nothing is rendered and an array when there are several roots; an
  // element without children has null children.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  const children = node.children ?? [];
  // Joins nested parts, so a label and its bold value count as one entry such as '最大订阅数:2'.
  if (node.type === 'Text') return [children.flatMap(textsOf).join('')];
  return children.flatMap(textsOf);
}

/**
 * In development StrictMode runs mount effects twice, so the screen must bear being started,
 * stopped and started again.
 */
function Shown() {
  return (
    <StrictMode>
      <VipView />
    </StrictMode>
  );
}

describe('membership screen', () => {
  beforeEach(() => {
    // Paths are matched by prefix, so a query string makes no difference; any other request gets a
    // 404.
    service.answerWith((request, response) => {
      if (request.url.startsWith('/app/ov-vip-product/list')) sendJson(response, 200, bare(PLANS));
      else if (request.url.startsWith('/app/ov-user-tp-product/list'))
        sendJson(response, 200, enveloped(PACKAGES));
      else sendJson(response, 404, {});
    });
    // With a token the screen takes the session as live and shows the user instead of opening
    // login.
    HttpUtil.token = SESSION;
  });

  it('shows every section in order, the user summary, both lists, and one selection', async () => {
    // Months count from 0, so 2 is March and the text reads 2031-3-5. The date is built in local
    // time, at noon, well away from a change of day.
    const end = new Date(2031, 2, 5, 12).getTime();
    act(() =>
      appObject(UserConfig).setUser(
        new UserModel({
          headImg: 'http://127.0.0.1/a.png',
          nickname: '小林',
          vipEnd: end,
          accountBalance: 12,
        }),
      ),
    );
    renderScreen(Shown);
    // The lists are separate requests, so both must have arrived before the tree is read.
    expect(await screen.findByText('月度会员')).toBeTruthy();
    expect(await screen.findByText('短信30元')).toBeTruthy();
    const texts = [
      '请前往微信关注岚溪阁公众号，绑定平台手机号进行微信推送',
      '小林',
      '会员有效期至2031-3-5',
      '短信余额:12.0元',
      '普通用户',
      '最大订阅数:2',
      '推送方式:公众号/app',
      'VIP用户',
      '最大订阅数:50',
      '推送方式:短信/公众号/app',
      '购买会员',
      '19.9元',
      '168.0元',
      '充值短信余额',
      '10.0元',
      '购买方式',
      '微信支付',
      '*会员服务与短信余额皆为虚拟商品，支付成功后不支持退款',
      '确认购买',
    ];
    const shownTexts = textsOf(screen.toJSON());
    // Filtering keeps tree order, so this one comparison checks presence, order and the absence of
    // repeats. Texts not listed, such as '49.0元', are ignored.
    expect(shownTexts.filter((text) => texts.includes(text))).toEqual(texts);

    // Three plans, two packages, and the one payment method, ticked.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '月度会员，19.9元',
      '季度会员，49.0元',
      '年度会员，168.0元',
      '短信10元，10.0元',
      '短信30元，30.0元',
      '微信支付',
    ]);
    // Nothing is chosen yet, so there is nothing to confirm.
    expect(screen.getByRole('button', { name: '确认购买' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: '季度会员，49.0元' }));
    expect(screen.getByRole('radio', { name: '季度会员，49.0元', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认购买' })).not.toBeDisabled();
    // Choosing a package unticks the plan: both lists share one selection, while the payment
    // method stays ticked.
    fireEvent.press(screen.getByRole('radio', { name: '短信10元，10.0元' }));
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual([
      '短信10元，10.0元',
      '微信支付',
    ]);
    // A lower bound, because the double mount may request a list more than once.
    expect(service.requests.filter((r) => r.url.includes('/list')).length).toBeGreaterThanOrEqual(2);
  });

  it('shows a failed list with a retry that brings its cards, the other list untouched', async () => {
    act(() => appObject(UserConfig).setUser(new UserModel({ nickname: '小林', vipEnd: 0 })));
    // Read on each request, so flipping it changes the next answer without installing another
    // handler.
    let plansFail = true;
    service.answerWith((request, response) => {
      if (request.url.startsWith('/app/ov-vip-product/list'))
        sendJson(
          response,
          plansFail ? 500 : 200,
          plansFail ? { code: 500, message: '故障注入' } : bare(PLANS),
        );
      else sendJson(response, 200, enveloped(PACKAGES));
    });
    renderScreen(Shown);
    // Each list holds its place with a spinner until it comes.
    expect(screen.getAllByLabelText('加载中')).toHaveLength(2);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // The packages' answer may come after the plans' failure.
    expect(await screen.findByText('短信30元')).toBeTruthy();
    expect(screen.queryByText('月度会员')).toBeNull();
    const asked = () =>
      ['ov-vip-product', 'ov-user-tp-product'].map(
        (path) => service.requests.filter((r) => r.url.includes(path)).length,
      );
    // A baseline rather than a fixed number, since StrictMode may already have caused extra
    // requests. Afterwards the plans must be up by exactly one and the packages unchanged.
    const before = asked();
    // Flipped before the press, so that the retry's request meets the working answer.
    plansFail = false;
    fireEvent.press(screen.getByText('重新加载'));
    // `getByLabelText` throws on more than one match, so this also shows that the packages did not
    // go back to a spinner.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(await screen.findByText('月度会员')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(asked()).toEqual([before[0] + 1, before[1]]);
  });

  it('tells a non-member so', async () => {
    // Membership ended a minute ago (60,000 ms), so an expired date must read as no membership.
    // The balance is left out and shows as 0.0.
    act(() =>
      appObject(UserConfig).setUser(new UserModel({ nickname: '小林', vipEnd: Date.now() - 60_000 })),
    );
    renderScreen(Shown);
    expect(await screen.findByText('您当前还不是会员')).toBeTruthy();
    expect(screen.getByText('短信余额:0.0元')).toBeTruthy();
    // Both lists have come: no request of this screen outlives the test.
    await screen.findByText('月度会员');
    await screen.findByText('短信30元');
  });
});
