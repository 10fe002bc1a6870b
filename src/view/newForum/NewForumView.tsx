/*
 * Draws the post composer as a scrolling column of sections that share one `NewForumViewState`.
 * Typed text goes through the state's setters and comes back as the value of the text boxes. Taps
 * on the cover box or the add tile only ask the picker; what was chosen arrives later in
 * `state.quan`, and the observer sections that read it redraw.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOptions } from '../../base/useOptions';
import { useStarted } from '../../base/useStarted';
import { Contants } from '../../config/Contants';
import { MAX_IMAGES } from '../../platform/imagePicker';
import { u } from '../../utils/HYSizeFit';
import { SectionTitle, TextBox } from './ForumFields';
import { AddBox, LocalPicture, PictureTile } from './ForumPictures';
import { NewForumViewState } from './NewForumViewState';

export { NewForumViewState } from './NewForumViewState';

/**
 * Used both as the gap of the grid style and in the tile width, so three tiles and their gaps stay
 * in step when it changes.
 */
const GRID_SPACING = 10;

/** Route "new_forum": compose a post from a title, a cover, a text and up to nine pictures. */
export const NewForumView = observer(function NewForumView() {
  const options = useOptions();
  // The initializer keeps one state across redraws; a new mount makes a new one, which is why the
  // texts start empty at each opening.
  const [state] = useState(() => new NewForumViewState());
  useStarted(state);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: options.backgroundColor }]}>
      {state.commonAppBar('发布帖子')}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingHorizontal: u(10), paddingBottom: insets.bottom }}
      >
        {buildCommonTitle('输入标题')}
        <BuildTitle state={state} />
        {buildCommonTitle('选择封面')}
        <BuildHeadImage state={state} />
        {buildCommonTitle('输入内容')}
        <BuildContent state={state} />
        {buildCommonTitle('选择图片')}
        <BuildImage state={state} />
        <BuildCommit />
      </ScrollView>
    </View>
  );
});

function buildCommonTitle(text: string) {
  return <SectionTitle text={text} />;
}

/**
 * Reads `titleController` here rather than in the screen, so a keystroke does not redraw the other
 * sections.
 */
const BuildTitle = observer(function BuildTitle({ state }: { state: NewForumViewState }) {
  return (
    <TextBox
      label="标题"
      hint="请输入标题"
      height={40}
      value={state.titleController}
      onChangeText={(text) => state.setTitle(text)}
    />
  );
});

const BuildHeadImage = observer(function BuildHeadImage({ state }: { state: NewForumViewState }) {
  const options = useOptions();
  const width = u(340);
  // A 4:3 box: a width of 340 gives a height of 255. The add box and the chosen cover share this
  // size, so the sections below do not move when a cover arrives.
  const size = { width, height: width * 0.75 };
  const cover = state.quan.headImage;
  // The id alone decides whether a cover counts as chosen; a path or cover picture without an id
  // still shows the add box.
  if (cover.id === undefined) {
    return <AddBox label="添加封面" size={size} inset={u(50)} onPress={() => state.getCover()} />;
  }
  // The picture inside is keyed by its path, so a new cover mounts a fresh `LocalPicture` and does
  // not inherit the failed flag of an unreadable earlier one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="更换封面"
      onPress={() => state.getCover()}
      style={[styles.box, size, { backgroundColor: options.cardColor }]}
    >
      <LocalPicture key={cover.cover} uri={cover.cover} />
    </Pressable>
  );
});

/**
 * The height of 180 less the 10 of padding above and below leaves 160, which is eight lines of 20.
 */
const BuildContent = observer(function BuildContent({ state }: { state: NewForumViewState }) {
  return (
    <TextBox
      label="内容"
      hint="请输入内容"
      height={180}
      multiline
      value={state.contentController}
      onChangeText={(text) => state.setContent(text)}
    />
  );
});

const BuildImage = observer(function BuildImage({ state }: { state: NewForumViewState }) {
  const images = state.quan.images;
  // Three tiles and the two gaps between them fill the width: if `u(340)` comes to 340, a tile is
  // (340 - 20) / 3, about 106.67. The gap is subtracted after scaling because the grid style uses
  // it unscaled.
  const tile = (u(340) - 2 * GRID_SPACING) / 3;
  // A key joins id and index, so pictures that repeat an id or have none still get distinct keys.
  // The add tile takes the next free place and disappears once `MAX_IMAGES` pictures are there.
  return (
    <View style={styles.grid}>
      {images.map((entity, index) => (
        <PictureTile key={`${entity.id ?? 'x'}-${index}`} entity={entity} index={index} size={tile} />
      ))}
      {images.length < MAX_IMAGES ? (
        <AddBox
          label="添加图片"
          size={{ width: tile, height: tile }}
          inset={u(30)}
          onPress={() => state.getImage()}
        />
      ) : null}
    </View>
  );
});

/** "发布": publishing is not offered yet, so the bar takes no taps. */
const BuildCommit = observer(function BuildCommit() {
  const options = useOptions();
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel="发布"
      aria-disabled
      style={[styles.commit, { backgroundColor: options.mainColor }]}
    >
      <Text style={{ color: Contants.white, fontWeight: '700', fontSize: options.baseFontSize + 1 }}>
        发布
      </Text>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the box clips the picture, which fills it edge to edge, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { borderRadius: Contants.radio, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING },
  commit: {
    height: 45,
    marginVertical: 10,
    borderRadius: Contants.radio,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
