import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeBannerView, IndicatorIndex } from '../../../custom/components/banner/MyBanner';
import { u } from '../../../utils/HYSizeFit';
import { SecondMenu } from './HomeShopBands';
import { StoreHeader } from './StoreHeader';
import { BANNER_BAND, MENU_BAND, type HomeShopState } from './HomeShopState';

/**
 * The banner band: 200 units high from its first frame, so nothing below it moves when the carousel
 * comes. The carousel's page holder lives as long as the band is shown.
 */
const BannerBand = observer(function BannerBand({ state }: { state: HomeShopState }) {
  const [indicator, setIndicator] = useState<IndicatorIndex | undefined>(undefined);
  const bannersShown = state.hasBanners;
  useEffect(() => {
    if (!bannersShown) return;
    const created = new IndicatorIndex();
    setIndicator(created);
    return () => {
      created.dispose();
      setIndicator(undefined);
    };
  }, [bannersShown]);

  const banners = state.homeModel?.banners;
  if (!bannersShown || !banners) return null;
  if (!indicator) {
    return (
      <View style={{ height: u(BANNER_BAND), padding: u(10) }}>
        <View style={[styles.pictureSpace, { borderRadius: u(10) }]} />
      </View>
    );
  }
  return (
    <HomeBannerView
      height={u(BANNER_BAND)}
      banners={banners}
      indicator={indicator}
      paused={!state.bannerInView}
    />
  );
});

/** The bands above the grid: banners, the four shortcut entries and the store header. */
export function HomeShopHeader({ state, height }: { state: HomeShopState; height: number }) {
  const _banner = () => <BannerBand state={state} />;
  const _buildSecondMenu = () => <SecondMenu state={state} height={u(MENU_BAND)} />;
  const _buildTab = () => <StoreHeader state={state} />;
  return (
    <View style={{ height }}>
      {_banner()}
      {_buildSecondMenu()}
      {_buildTab()}
    </View>
  );
}

const styles = StyleSheet.create({
  // The carousel's own picture background, until its first picture comes.
  pictureSpace: { flex: 1, backgroundColor: '#EDEDED' },
});
