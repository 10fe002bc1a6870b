/*
 * Renders the mine page and checks its five entries, then that the header changes when a user is
 * applied, and last that pressing 设置 leads to the screen registered as `set_view`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appObject } from '../../../config/registry';
import { UserConfig } from '../../../config/UserConfig';
import { UserModel } from '../../../model/UserModel';
import { renderScreen } from '../../../testing/renderScreen';
import { HomeMyView } from './HomeMyView';

const SettingsSpy = () => <Text>settings opened</Text>;

describe('mine page', () => {
  it('follows the current user and opens settings', async () => {
    renderScreen(HomeMyView, { set_view: SettingsSpy });
    for (const entry of ['关注尺码', '关注商品', '补货记录', '会员', '设置']) {
      expect(await screen.findByRole('button', { name: entry })).toBeTruthy();
    }
    // The user arrives after the first render, so the name appearing shows that the page reacts to
    // the change instead of reading it once.
    act(() => appObject(UserConfig).setUser(new UserModel({ nickname: '小林', vipEnd: 0 })));
    expect(await screen.findByText('小林')).toBeTruthy();
    expect(screen.getByLabelText('小林的头像')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '设置' }));
    expect(await screen.findByText('settings opened')).toBeTruthy();
  });
});
