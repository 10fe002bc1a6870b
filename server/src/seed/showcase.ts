import type { Statement } from 'better-sqlite3';
import { Random } from './random.ts';
import { nordstromColors, shadeNames } from './names.ts';

/** The newest products of each store: both detail screens at their largest. */
export const SHOWCASE = {
  /** A foundation in 60 shades. */
  sephoraProductId: 'P400001',
  /** A shoe in sizes, widths and colours: three option groups, 60 SKUs. */
  shoeProductId: '6100001',
  /** A coat in sizes and colours: two option groups. */
  coatProductId: '6100002',
} as const;

const HOUR = 3_600_000;

export interface ShowcaseStatements {
  product: Statement;
  sku: Statement;
  nProduct: Statement;
  nSku: Statement;
}

function dollars(value: number): string {
  return `$${value.toFixed(2)}`;
}

/**
 * Seeds the showcase products with their own random sequence and id ranges, so the rest of the
 * catalogue stays exactly as it was. They are stamped an hour after `epoch`: first in "newest".
 */
export function seedShowcase(
  s: ShowcaseStatements,
  brands: { sephora: string; nordstrom: [string, string] },
  epoch: number,
): void {
  const rnd = new Random(6060);
  const created = epoch + HOUR;

  const skuIds = Array.from({ length: 60 }, (_, k) => String(2000000 + (k + 1) * 17));
  s.product.run(
    SHOWCASE.sephoraProductId,
    brands.sephora,
    'Second Skin Longwear Foundation',
    '4.6',
    skuIds[0],
    created,
    created,
  );
  skuIds.forEach((skuId, k) => {
    const stock = rnd.chance(0.2) ? 0 : rnd.int(1, 60);
    const stockTime = created - rnd.int(1, 400) * HOUR;
    // Known shade names, numbered: the pictures are tinted by them.
    const name = `${String(k + 1).padStart(2, '0')} ${shadeNames[k % shadeNames.length]}`;
    s.sku.run(
      skuId,
      SHOWCASE.sephoraProductId,
      name,
      'Standard',
      'standard',
      dollars(42),
      0,
      stock,
      created,
      stockTime,
      stockTime,
    );
  });

  const nordstrom = [
    {
      productId: SHOWCASE.shoeProductId,
      brandId: brands.nordstrom[0],
      plainName: 'Cloud Runner Sneaker',
      breadcrumb: 'Women/Shoes/Sneakers',
      productType: 'Sneakers',
      parentType: 'Shoes',
      sizes: ['6', '7', '8', '9', '10'],
      widths: ['Medium', 'Wide', 'Extra Wide'],
      colours: nordstromColors.slice(0, 4),
      price: 129.95,
    },
    {
      productId: SHOWCASE.coatProductId,
      brandId: brands.nordstrom[1],
      plainName: 'Heritage Wool Coat',
      breadcrumb: 'Women/Clothing/Coats',
      productType: 'Coats',
      parentType: 'Clothing',
      sizes: ['XS', 'S', 'M', 'L', 'XL'],
      widths: [''],
      colours: nordstromColors.slice(2, 5),
      price: 349.95,
    },
  ];
  let serial = 0;
  nordstrom.forEach((p, i) => {
    const stamp = created - i * HOUR;
    s.nProduct.run(
      p.productId,
      `p${p.productId}`,
      String(6900000 + i),
      p.brandId,
      `${p.plainName} (Women)`,
      p.plainName,
      p.breadcrumb,
      '',
      '4.4',
      dollars(p.price),
      p.colours.map((c) => c.code).join(','),
      'Female',
      'Adult',
      0,
      1,
      p.productType,
      p.parentType,
      stamp,
    );
    for (const colour of p.colours) {
      for (const [si, size] of p.sizes.entries()) {
        for (const width of p.widths) {
          serial++;
          const stock = rnd.chance(0.2) ? 0 : rnd.int(1, 25);
          s.nSku.run(
            String(30000000 + serial * 23),
            p.productId,
            dollars(p.price),
            `Size,${size}`,
            width ? `Width,${width}` : '',
            String(si + 1).padStart(3, '0'),
            `Color,${colour.name}`,
            stock,
            stamp - rnd.int(1, 400) * HOUR,
          );
        }
      }
    }
  });
}
