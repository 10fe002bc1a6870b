/*
 * Turns groups of brands into a flat list of bands, letter headers and rows of tiles, and draws
 * each band. brandList builds the bands, brandBandHeight gives each one's height without rendering
 * it, and renderBand picks the component by the band's kind. The heights hold only while the
 * components keep to the same measures, so a change to a header, gap or padding must be made in
 * both places. Pressing a tile opens that brand's product list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOptions } from '../../../base/useOptions';
import { pushNamed } from '../../../config/navigation';
import { Type, type Brand, type BrandList } from '../../../model';
import { HYSizeFit, u } from '../../../utils/HYSizeFit';

/**
 * Slicing, tile width and the cells of a row all use this number, so they change together.
 */
export const BRAND_COLUMNS = 3;
const TILE_RATIO = 1.7;

/** One band of the brand index: a letter header, or one row of up to three tiles. */
export type BrandBand =
  | { kind: 'header'; key: string; firstName: string }
  | { kind: 'row'; key: string; brands: readonly Brand[]; type: string };

/** Heights the index lays its bands out with (a row includes the gap below it). */
export function brandBandHeight(band: BrandBand): number {
  // Must equal the height LetterHeader sets on itself.
  if (band.kind === 'header') return u(30);
  // Takes off the row's two side paddings and the gaps between tiles. If u(n) were n on a 375-wide
  // screen: (375 - 20 - 20) / 3 is about 111.7, and 111.7 / 1.7 + 10 gives a row of about 75.7.
  const tileWidth = (HYSizeFit.screenWidth - u(20) - u(10) * (BRAND_COLUMNS - 1)) / BRAND_COLUMNS;
  return tileWidth / TILE_RATIO + u(10);
}

const BrandTile = observer(function BrandTile({ brand, type }: { brand: Brand; type: string }) {
  const options = useOptions();
  const open = () =>
    void pushNamed(
      'product_list',
      new Type({ value: brand.brandId ?? '', type, title: brand.shortName ?? '' }),
    );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.tile, { backgroundColor: options.cardColor, borderRadius: u(5), padding: u(5) }]}
    >
      <Text numberOfLines={3} style={[styles.name, { color: options.textColor, fontSize: u(13) }]}>
        {brand.shortName ?? ''}
      </Text>
    </Pressable>
  );
});

const LetterHeader = observer(function LetterHeader({ firstName }: { firstName: string }) {
  const options = useOptions();
  return (
    <View style={[styles.header, { height: u(30), marginLeft: u(10) }]}>
      <Text style={{ fontWeight: '700', color: options.textColor, fontSize: u(15) }}>{firstName}</Text>
    </View>
  );
});

function BrandRow({ brands, type }: { brands: readonly Brand[]; type: string }) {
  // Indexes past the end give undefined, so a short row still has three cells and a lone tile
  // keeps a third of the width instead of stretching.
  const cells = Array.from({ length: BRAND_COLUMNS }, (_, i) => brands[i]);
  // The height depends on the kind alone; the key is not read.
  const height = brandBandHeight({ kind: 'row', key: '', brands, type });
  return (
    <View style={[styles.row, { height, paddingHorizontal: u(10), paddingBottom: u(10) }]}>
      {cells.map((brand, i) => (
        <View key={brand?.brandId ?? `empty-${i}`} style={[styles.cell, { marginLeft: i === 0 ? 0 : u(10) }]}>
          {brand ? <BrandTile brand={brand} type={type} /> : null}
        </View>
      ))}
    </View>
  );
}

/** The alphabetical brand grid and its tiles. */
export class BrandItem {
  /** Per group, in order: its letter header, then its brands three to a row (no rows for an empty group). */
  static brandList(groups: readonly BrandList[], type: string): BrandBand[] {
    const bands: BrandBand[] = [];
    groups.forEach((group, g) => {
      const letter = group.firstName ?? '';
      // The group's position is part of the key, so two groups with the same letter, or with none,
      // keep distinct keys.
      bands.push({ kind: 'header', key: `h${g}-${letter}`, firstName: letter });
      // Seven brands start rows at 0, 3 and 6, holding 3, 3 and 1 brands; an empty group skips the
      // loop and leaves its header alone.
      for (let i = 0; i < group.ovBrands.length; i += BRAND_COLUMNS) {
        const brands = group.ovBrands.slice(i, i + BRAND_COLUMNS);
        bands.push({ kind: 'row', key: `r${g}-${i}`, brands, type });
      }
    });
    return bands;
  }

  static renderBand(band: BrandBand): ReactElement {
    return band.kind === 'header' ? (
      <LetterHeader firstName={band.firstName} />
    ) : (
      <BrandRow brands={band.brands} type={band.type} />
    );
  }

  /** A tile that opens the brand's product list. */
  static brandItem(brand: Brand, type: string): ReactElement {
    return <BrandTile brand={brand} type={type} />;
  }
}

/**
 * Tiles and cells set no height of their own: they stretch to the row's height less its bottom
 * padding, which is the gap counted in brandBandHeight.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '600', textAlign: 'center' },
  header: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
