/*
 * Renders the new post screen and plays the picker's side by invoking methods on the photo
 * channel. A call reaches the handler of the mounted screen, which writes to `QuanController`, and
 * the redrawn cover and tiles are then read back through their accessibility labels. A test
 * therefore waits for the screen's title before it sends anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { QuanController } from '../../config/QuanController';
import { appObject } from '../../config/registry';
import { MethodChannel, PHOTO_CHANNEL } from '../../platform/imagePicker';
import { renderScreen } from '../../testing/renderScreen';
import { NewForumView } from './NewForumView';

// What the picker side sends to the screen.
const picker = new MethodChannel(PHOTO_CHANNEL);

/**
 * `extra` is spread last, so it overrides the defaults; without it the picture is uncompressed and
 * shown from `path`.
 */
const picture = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  path: `file:///pick/${n}.jpg`,
  isCover: false,
  isCompress: false,
  ...extra,
});

/**
 * Runs inside `act` so that the redraw caused by the call is done before the next query.
 */
async function send(method: string, args: unknown) {
  await act(async () => {
    await picker.invokeMethod(method, args);
  });
}

/**
 * One digit is enough, as at most nine pictures are kept: the labels run from 图片1 to 图片9. The
 * anchors keep out 添加图片.
 */
const tiles = () => screen.queryAllByRole('image', { name: /^图片\d$/ });
/**
 * Throws unless the element holds exactly one `Image`, so it also checks that a picture is drawn.
 */
const sourceOf = (element: ReturnType<typeof screen.getByRole>) =>
  within(element).UNSAFE_getByType(Image).props.source as { uri: string };

describe('new post screen', () => {
  it('shows the four sections, an add box for the cover and one add tile', async () => {
    renderScreen(NewForumView);
    expect(await screen.findByText('发布帖子')).toBeTruthy();
    for (const label of ['输入标题', '选择封面', '输入内容', '选择图片', '发布']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: '添加封面' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '添加图片' })).toHaveLength(1);
    expect(tiles()).toHaveLength(0);
  });

  it('shows a chosen cover and the pictures, from the compressed copy when there is one', async () => {
    renderScreen(NewForumView);
    await screen.findByText('发布帖子');
    await send('chooseCover', picture(1, { isCover: true, cover: 'file:///pick/1-cover.jpg' }));
    // The label turns from 添加封面 to 更换封面 once the cover has an id, and the picture comes from
    // `cover`, not from `path`.
    expect(sourceOf(screen.getByRole('button', { name: '更换封面' })).uri).toBe('file:///pick/1-cover.jpg');

    await send('chooseImage', [
      picture(2),
      picture(3, { isCompress: true, compressPath: 'file:///pick/3-small.jpg' }),
    ]);
    expect(tiles().map((tile) => sourceOf(tile).uri)).toEqual([
      'file:///pick/2.jpg',
      'file:///pick/3-small.jpg',
    ]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('with nine pictures shows no add tile; a picture that cannot be read leaves an empty tile', async () => {
    renderScreen(NewForumView);
    await screen.findByText('发布帖子');
    await send(
      'chooseImage',
      Array.from({ length: 9 }, (_, i) => picture(i + 1)),
    );
    expect(tiles()).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();

    const broken = tiles()[4];
    act(() => {
      // Reports a failed load by calling the handler directly. `LocalPicture` then renders
      // nothing, while the tile around it stays and keeps its place in the count.
      within(broken).UNSAFE_getByType(Image).props.onError({ error: 'unreadable' });
    });
    expect(within(broken).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(tiles()).toHaveLength(9);
  });

  it('keeps the pictures but not the texts when opened again; "发布" does nothing', async () => {
    const first = renderScreen(NewForumView);
    await screen.findByText('发布帖子');
    fireEvent.changeText(screen.getByLabelText('标题'), '新品试色');
    fireEvent.changeText(screen.getByLabelText('内容'), '质地很好');
    await send('chooseImage', [picture(1)]);
    fireEvent.press(screen.getByText('发布'));
    expect(screen.getByLabelText('标题').props.value).toBe('新品试色');
    // The first screen must be gone before the second is rendered. The new opening creates its own
    // state with empty texts, while the pictures live in the app-wide `QuanController`.
    first.unmount();

    renderScreen(NewForumView);
    await screen.findByText('发布帖子');
    expect(screen.getByLabelText('标题').props.value).toBe('');
    expect(screen.getByLabelText('内容').props.value).toBe('');
    expect(tiles()).toHaveLength(1);
    expect(appObject(QuanController).images).toHaveLength(1);
  });
});
