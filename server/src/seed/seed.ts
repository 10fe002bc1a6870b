import type { Database } from 'better-sqlite3';
import { Random } from './random.ts';
import { seedShowcase } from './showcase.ts';
import { loadCatalogue } from '../db/catalogueIndexes.ts';
import {
  nordstromBrands,
  nordstromColors,
  nordstromKinds,
  nordstromModels,
  sephoraAdjectives,
  sephoraBrands,
  sephoraKinds,
  sephoraLines,
  shadeNames,
  sizeNames,
} from './names.ts';

export const SEPHORA_PRODUCTS = 360;
export const NORDSTROM_PRODUCTS = 240;
/** Seeded times count back from this instant so the catalogue is identical on every machine. */
export const SEED_EPOCH = Date.UTC(2025, 5, 1, 8, 0, 0);
const HOUR = 3_600_000;

function slugId(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function dollars(value: number): string {
  return `$${value.toFixed(2)}`;
}

function initialOf(name: string): string {
  const c = name.normalize('NFD').charAt(0).toUpperCase();
  return /[A-Z]/.test(c) ? c : '#';
}

/** Fills an empty database with the deterministic catalogue (`scale` times its standard size), in one transaction. */
export function seedCatalogue(db: Database, scale = 1): void {
  const rnd = new Random(20250601);
  // The search index is filled once at the end rather than row by row.
  db.transaction(() =>
    loadCatalogue(db, () => {
      const insertBrand = db.prepare(
        `INSERT INTO brands (store, brand_id, short_name, normalized_name, first_name, attention, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const sephoraBrandIds = sephoraBrands.map((name, i) => {
        const brandId = String(5000 + i * 7);
        const t = SEED_EPOCH - (400 - i) * 24 * HOUR;
        insertBrand.run('sephora', brandId, name, slugId(name), initialOf(name), 0, t, t);
        return { brandId, name };
      });
      const nordstromBrandIds = nordstromBrands.map((name, i) => {
        const brandId = String(8100 + i * 11);
        const t = SEED_EPOCH - (380 - i) * 24 * HOUR;
        insertBrand.run('nordstrom', brandId, name, slugId(name), initialOf(name), 0, t, t);
        return { brandId, name };
      });

      const insertProduct = db.prepare(
        `INSERT INTO sephora_products (product_id, brand_id, display_name, rating, current_sku_id, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      const insertSku = db.prepare(
        `INSERT INTO sephora_skus (sku_id, product_id, sku_name, size, type, list_price, is_new, stock, create_time, update_time, stock_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      let skuSerial = 0;
      for (let i = 0; i < SEPHORA_PRODUCTS * scale; i++) {
        // Every brand gets products before any brand gets a second helping.
        const brand = i < sephoraBrandIds.length ? sephoraBrandIds[i] : rnd.pick(sephoraBrandIds);
        const kind = rnd.pick(sephoraKinds);
        const productId = `P${410000 + i * 13}`;
        const displayName = `${rnd.pick(sephoraAdjectives)} ${rnd.pick(sephoraLines)} ${kind.noun}`;
        const rating = rnd.chance(0.05) ? '0' : (3 + rnd.next() * 2).toFixed(1);
        const created = SEED_EPOCH - i * 5 * HOUR - rnd.int(0, 4) * HOUR;
        const price = rnd.int(kind.priceRange[0], kind.priceRange[1]);
        const count = kind.variant === 'shade' ? rnd.int(1, 12) : rnd.int(1, 3);
        const names = kind.variant === 'shade' ? shadeNames : sizeNames;
        const start = rnd.int(0, names.length - 1);
        const skuIds: string[] = [];
        const skus: unknown[][] = [];
        for (let k = 0; k < count; k++) {
          skuSerial++;
          const skuId = String(2100000 + skuSerial * 17);
          skuIds.push(skuId);
          const name =
            kind.variant === 'shade'
              ? `${String(k + 1).padStart(2, '0')} ${names[(start + k) % names.length]}`
              : sizeNames[Math.min(k + (start % 3), sizeNames.length - 1)];
          const size = kind.variant === 'size' ? name.replace(/^(Mini|Jumbo) /, '') : 'Standard';
          const skuPrice = kind.variant === 'size' ? price + k * Math.round(price * 0.6) : price;
          const out = rnd.chance(0.18);
          const stock = out ? 0 : rnd.int(1, 60);
          const stockTime = created + rnd.int(1, 800) * HOUR;
          skus.push([
            skuId,
            productId,
            name,
            size,
            'standard',
            dollars(skuPrice),
            rnd.chance(0.1) ? 1 : 0,
            stock,
            created,
            stockTime,
            stockTime,
          ]);
        }
        insertProduct.run(productId, brand.brandId, displayName, rating, skuIds[0], created, created);
        for (const row of skus) insertSku.run(...row);
      }

      const insertNProduct = db.prepare(
        `INSERT INTO nordstrom_products (product_id, parent_id, number, brand_id, name, plain_name, breadcrumb, extra_title_copy,
         rating, price, available_color_codes, gender, age_group, is_gift_card, is_pickup_in_store, product_type, product_parent_type, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const insertNSku = db.prepare(
        `INSERT INTO nordstrom_skus (sku_id, product_id, regular_price, size1_option, size2_option, size_sequence, color_option, stock, stock_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      let nSkuSerial = 0;
      for (let i = 0; i < NORDSTROM_PRODUCTS * scale; i++) {
        const brand = i < nordstromBrandIds.length ? nordstromBrandIds[i] : rnd.pick(nordstromBrandIds);
        const kind = rnd.pick(nordstromKinds);
        const productId = String(6200000 + i * 29);
        const plainName = `${rnd.pick(nordstromModels)} ${kind.noun}`;
        const gender = kind.breadcrumb.startsWith('Men') ? 'Male' : 'Female';
        const name = `${brand.name} ${plainName} (${gender === 'Male' ? 'Men' : 'Women'})`;
        const price = rnd.int(kind.priceRange[0], kind.priceRange[1]) - 0.05;
        const colours = rnd.shuffle(nordstromColors).slice(0, rnd.int(1, 3));
        const sizes = kind.sizes.length ? kind.sizes.slice(rnd.int(0, 1)) : [''];
        const widths = kind.widths.length ? kind.widths.slice(0, rnd.int(1, kind.widths.length)) : [''];
        const created = SEED_EPOCH - i * 7 * HOUR - rnd.int(0, 6) * HOUR;
        const rows: unknown[][] = [];
        for (const colour of colours) {
          for (const [si, size] of sizes.entries()) {
            for (const width of widths) {
              nSkuSerial++;
              const out = rnd.chance(0.2);
              const stock = out ? 0 : rnd.int(1, 25);
              rows.push([
                String(31000000 + nSkuSerial * 23),
                productId,
                dollars(price),
                size ? `Size,${size}` : '',
                width ? `Width,${width}` : '',
                String(si + 1).padStart(3, '0'),
                `Color,${colour.name}`,
                stock,
                created + rnd.int(1, 900) * HOUR,
              ]);
            }
          }
        }
        insertNProduct.run(
          productId,
          `p${productId}`,
          String(7000000 + i * 31),
          brand.brandId,
          name,
          plainName,
          kind.breadcrumb,
          rnd.chance(0.3) ? 'Online Exclusive' : '',
          (3 + rnd.next() * 2).toFixed(1),
          dollars(price),
          colours.map((c) => c.code).join(','),
          gender,
          'Adult',
          0,
          rnd.chance(0.5) ? 1 : 0,
          kind.productType,
          kind.productParentType,
          created,
        );
        for (const row of rows) insertNSku.run(...row);
      }

      seedShowcase(
        { product: insertProduct, sku: insertSku, nProduct: insertNProduct, nSku: insertNSku },
        {
          sephora: sephoraBrandIds[0].brandId,
          nordstrom: [nordstromBrandIds[0].brandId, nordstromBrandIds[1].brandId],
        },
        SEED_EPOCH,
      );

      const insertBanner = db.prepare(
        'INSERT INTO banners (id, title, body, sort, status, create_time, update_time) VALUES (?, ?, ?, ?, 1, ?, ?)',
      );
      const banners: [string, string][] = [
        ['补货提醒上线', '关注一个尺码或色号，它一到货我们就推送通知你。在商品详情页点击“补货关注”即可。'],
        ['丝芙兰新品周', '本周上架的新品都在首页“新品”排序中，抢先看看哪些色号最受关注。'],
        ['诺德斯特龙鞋履专场', '热门鞋款的尺码与宽度都能单独关注，断码不再错过。'],
        ['会员特权', '开通会员即可享受更快的补货推送与更多关注名额。'],
      ];
      banners.forEach(([title, body], i) =>
        insertBanner.run(i + 1, title, body, i + 1, SEED_EPOCH - i * HOUR, SEED_EPOCH),
      );

      const insertCategory = db.prepare(
        `INSERT INTO categories (id, category_name, type, router, sort, status, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
      );
      const categories: [string, number, string][] = [
        ['丝芙兰品牌', 1, 'brand_list?type=sephora'],
        ['诺德品牌', 2, 'brand_list?type=nordstrom'],
        ['最新无货', 1, 'noStock?type=1'],
        ['补货记录', 3, 'update_list'],
      ];
      categories.forEach(([name, type, router], i) =>
        insertCategory.run(i + 1, name, type, router, i + 1, SEED_EPOCH - i * HOUR, SEED_EPOCH),
      );

      const insertPackage = db.prepare(
        `INSERT INTO packages (id, kind, title, price_fen, vip_day, sms_amount, only, sort, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const packages: [string, 'vip' | 'sms', string, number, number, number, number][] = [
        ['vip_30', 'vip', '月度会员', 1990, 30, 0, 0],
        ['vip_90', 'vip', '季度会员', 4900, 90, 0, 0],
        ['vip_365', 'vip', '年度会员', 16800, 365, 0, 1],
        ['sms_10', 'sms', '短信余额10元', 1000, 0, 10, 0],
        ['sms_30', 'sms', '短信余额30元', 3000, 0, 32, 0],
        ['sms_50', 'sms', '短信余额50元', 5000, 0, 55, 1],
      ];
      packages.forEach(([id, kind, title, fen, days, sms, only], i) =>
        insertPackage.run(id, kind, title, fen, days, sms, only, i + 1, SEED_EPOCH, SEED_EPOCH),
      );
    }),
  )();
}
