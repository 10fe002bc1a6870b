import { act, render, screen } from '@testing-library/react-native';

import { BannerModel } from '../../../model';
import { HomeBannerView, IndicatorIndex } from './MyBanner';

const banners = ['补货提醒上线', '丝芙兰新品周', '会员特权'].map(
  (title, i) => new BannerModel({ title, url: `http://127.0.0.1/b${i}`, imgUrl: 'x' }),
);

/** The names of the strip's pages the Tab key stops on. */
function tabStops(): string[] {
  return screen
    .getAllByRole('link')
    .filter((link) => link.props.tabIndex === 0)
    .map((link) => String(link.props.accessibilityLabel));
}

describe('banner strip', () => {
  it('is one stop of the Tab key: the page in view, wherever the strip has moved', () => {
    const indicator = new IndicatorIndex();
    render(<HomeBannerView height={200} banners={banners} indicator={indicator} paused />);
    expect(screen.getAllByRole('link').length).toBeGreaterThan(1);
    expect(tabStops()).toEqual(['补货提醒上线']);
    act(() => indicator.setPage(1, banners.length));
    expect(tabStops()).toEqual(['丝芙兰新品周']);
  });
});
