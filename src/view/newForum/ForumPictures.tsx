import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useOptions } from '../../base/useOptions';
import { Contants } from '../../config/Contants';
import type { FileEntity } from '../../model/ForumModel';

const addImage: ImageSourcePropType = require('../../../assets/images/quan_add_image.png');

/** The picture a tile shows: the compressed copy when there is one. */
export function tilePath(entity: FileEntity): string | undefined {
  return entity.isCompress === true ? entity.compressPath : entity.path;
}

/** A local picture cropped to fill its box; a file that cannot be read leaves the box empty. */
export function LocalPicture({ uri }: { uri: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) return null;
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      accessible={false}
      accessibilityLabel=""
      onError={() => setFailed(true)}
      style={StyleSheet.absoluteFill}
    />
  );
}

type AddProps = {
  label: string;
  size: { width: number; height: number };
  inset: number;
  onPress: () => void;
};

/** The rounded box with the add picture in its middle. */
export const AddBox = observer(function AddBox({ label, size, inset, onPress }: AddProps) {
  const options = useOptions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.box, size, { padding: inset, backgroundColor: options.cardColor }]}
    >
      <Image
        source={addImage}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
        style={styles.fill}
      />
    </Pressable>
  );
});

type TileProps = { entity: FileEntity; index: number; size: number };

/** One chosen picture of the grid; tapping it does nothing. */
export const PictureTile = observer(function PictureTile({ entity, index, size }: TileProps) {
  const options = useOptions();
  const uri = tilePath(entity);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`图片${index + 1}`}
      style={[styles.box, { width: size, height: size, backgroundColor: options.cardColor }]}
    >
      <LocalPicture key={uri} uri={uri} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: Contants.radio, overflow: 'hidden' },
  fill: { flex: 1 },
});
