import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { pushNamed } from '../../../config/navigation';
import type { BannerModel } from '../../../model';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';
import { BannerTimer } from './BannerTimer';
import { IndicatorIndex } from './IndicatorIndex';
import { PlayPause } from './PlayPause';
import { useScreenFocusChange } from './useScreenFocusChange';

export { IndicatorIndex } from './IndicatorIndex';

// Pages the strip offers to swipe through; only the visible ones are rendered.
const PAGES_PER_BANNER = 200;
// The web never reports the end of a fling: a page counts as settled once scrolling rests this long.
const SETTLE_MS = 120;
const ADVANCE_MS = 300;

type Props = {
  height: number;
  banners: readonly BannerModel[];
  indicator: IndicatorIndex;
  /** The strip is out of view: its automatic advance waits. */
  paused?: boolean;
};

/** The swipeable banner strip with its automatic advance and page bars; nothing without banners. */
export const HomeBannerView = function HomeBannerView({ height, banners, indicator, paused }: Props) {
  if (banners.length === 0) return null;
  return <Carousel height={height} banners={banners} indicator={indicator} paused={paused} />;
};

function Carousel({ height, banners, indicator, paused = false }: Props) {
  const width = HYSizeFit.screenWidth;
  const count = banners.length;
  const list = useRef<FlatList<number>>(null);
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const pages = useMemo(() => Array.from({ length: count * PAGES_PER_BANNER }, (_, i) => i), [count]);

  // The advance waits while the strip is out of view, while another screen covers the home screen,
  // while the pointer is over it or the focus in it, and for good once the user has paused it.
  const [stopped, setStopped] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const halted = paused || stopped || hovered || focused;
  const haltedNow = useRef(halted);
  // Another screen over the home screen: kept out of React state, so a push renders nothing here.
  const covered = useRef(false);
  useLayoutEffect(() => {
    haltedNow.current = halted;
  });

  const timer = useRef<BannerTimer | undefined>(undefined);
  // A move cut short when another screen covered this one: where it was going, and how to get there.
  const cutShort = useRef<number | undefined>(undefined);
  const jump = useRef<((page: number) => void) | undefined>(undefined);
  // Starts the automatic advance: when the carousel is built, and again after a tap.
  const _time = useCallback(() => {
    if (!haltedNow.current && !covered.current) timer.current?.start();
  }, []);

  useEffect(() => {
    const animateTo = (page: number) => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      const from = offset.current;
      const to = page * width;
      const started = Date.now();
      cutShort.current = page;
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / ADVANCE_MS);
        list.current?.scrollToOffset({ offset: from + (to - from) * t, animated: false });
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = undefined;
          cutShort.current = undefined;
          offset.current = to;
          indicator.setPage(page, count);
        }
      };
      frame.current = requestAnimationFrame(step);
    };
    const jumpTo = (page: number) => {
      offset.current = page * width;
      list.current?.scrollToOffset({ offset: offset.current, animated: false });
      indicator.setPage(page, count);
    };
    const created = new BannerTimer({
      count: () => count,
      current: () => Math.round(offset.current / width),
      pages: () => count * PAGES_PER_BANNER,
      isAttached: () => list.current !== null && !indicator.isDisposed,
      animateTo,
      jumpTo,
    });
    timer.current = created;
    jump.current = jumpTo;
    _time();
    return () => {
      created.stop();
      if (timer.current === created) timer.current = undefined;
      if (settle.current !== undefined) clearTimeout(settle.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [count, indicator, width, _time]);

  // Covered, the strip stops at once, a move under way too: its last frames and the indicator's
  // re-render would land in the frames of the screen that is opening. It ends that move on return.
  useScreenFocusChange((focused) => {
    covered.current = !focused;
    if (covered.current) {
      timer.current?.stop();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      return;
    }
    if (cutShort.current !== undefined) jump.current?.(cutShort.current);
    cutShort.current = undefined;
    _time();
  });

  // Nobody sees a strip scrolled out of view, and moving it costs the page a frame's work each time.
  useEffect(() => {
    if (halted) timer.current?.stop();
    else _time();
  }, [halted, count, indicator, width, _time]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (settle.current !== undefined) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (frame.current === undefined) indicator.setPage(Math.round(offset.current / width), count);
    }, SETTLE_MS);
  };

  const renderPage = ({ item }: { item: number }) => (
    <BannerPage
      item={item}
      banner={banners[item % count]}
      count={count}
      indicator={indicator}
      style={{ width, height, padding: u(10) }}
      onPressIn={() => timer.current?.stop()}
      onFocusChange={setFocused}
      onPress={(banner) => {
        void pushNamed('webView', { url: banner.url ?? '' });
        _time();
      }}
    />
  );

  const _buildPageView = () => (
    <FlatList
      ref={list}
      horizontal
      pagingEnabled
      data={pages}
      keyExtractor={(item) => String(item)}
      renderItem={renderPage}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      initialNumToRender={2}
      windowSize={3}
      maxToRenderPerBatch={2}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
    />
  );

  const _buildIndicator = () => <Indicator count={count} indicator={indicator} />;

  return (
    <View
      testID="banner"
      style={{ height, width }}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      {_buildPageView()}
      {_buildIndicator()}
      {count > 1 ? <PlayPause playing={!stopped} onPress={() => setStopped(!stopped)} inset={u(10)} /> : null}
    </View>
  );
}

/**
 * One page of the strip. Only the page in view is a stop of the Tab key: the strip holds hundreds
 * of pages, and focusing one scrolls the next into view, so Tab would never leave the banners.
 */
const BannerPage = observer(function BannerPage({
  item,
  banner,
  count,
  indicator,
  style,
  onPressIn,
  onFocusChange,
  onPress,
}: {
  item: number;
  banner: BannerModel;
  count: number;
  indicator: IndicatorIndex;
  style: { width: number; height: number; padding: number };
  onPressIn: () => void;
  onFocusChange: (focused: boolean) => void;
  onPress: (banner: BannerModel) => void;
}) {
  // The indicator keeps page 0 as `count`, so that value stands for either.
  const page = indicator.page;
  const inView = item === page || (page === count && item === 0);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={bannerLabel(banner, item % count, count)}
      testID={`banner-${item % count}`}
      tabIndex={inView ? 0 : -1}
      onPressIn={onPressIn}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      onPress={() => onPress(banner)}
      style={style}
    >
      <Image
        source={banner.imgUrl ? { uri: banner.imgUrl } : undefined}
        resizeMode="cover"
        style={[styles.picture, { borderRadius: u(10) }]}
      />
    </Pressable>
  );
});

/** A banner's spoken name: its title, or its place when it has none. */
export function bannerLabel(banner: BannerModel, index: number, count: number): string {
  const title = banner.title?.trim();
  return title ? title : `活动 ${index + 1}/${count}`;
}

const Indicator = observer(function Indicator({
  count,
  indicator,
}: {
  count: number;
  indicator: IndicatorIndex;
}) {
  const options = useOptions();
  const current = indicator.current(count);
  return (
    <View pointerEvents="none" style={styles.indicator}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'banner-bar-current' : undefined}
          style={[styles.bar, i === current ? { backgroundColor: options.primaryColor } : styles.otherBar]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%', backgroundColor: '#EDEDED' },
  indicator: {
    position: 'absolute',
    bottom: 15,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bar: { width: 14, height: 3, borderRadius: 2, marginHorizontal: 3 },
  // White, but softer than the current bar so the two stay apart when the primary colour is white.
  otherBar: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
