// Invented brand and product vocabulary for the seeded catalogue.

export const sephoraBrands: readonly string[] = [
  'Aurelle',
  'Amberline',
  'Bloomwell',
  'Belle Rive',
  'Cindra',
  'Coralé',
  'Dewlane',
  'Draya',
  'Elmswood',
  'Fleur Atelier',
  'Gildsmith',
  'Halcyon Skin',
  'Iris & Ivy',
  'Juniper Lab',
  'Kaori',
  'Lumen Beauty',
  'Lustra',
  'Maison Velle',
  'Nocturne',
  'Opaline',
  'Petalcraft',
  'Quince',
  'Rosemere',
  'Solenne',
  'Tidewater',
  'Umbra',
  'Verity',
  'Wildmoss',
  'Xylia',
  'Yarrow & Co',
  'Zephyrine',
  'Mirelle',
];

/**
 * One brand per initial, in alphabetical order, with X and Z left out. "Redwood & Sons" contains
 * an ampersand, which has to be escaped wherever the name enters XML such as SVG.
 */
export const nordstromBrands: readonly string[] = [
  'Alder Row',
  'Brightfield',
  'Caldera',
  'Dunmore',
  'Everline',
  'Foxglen',
  'Granite Peak',
  'Hollis',
  'Ironbark',
  'Juno Street',
  'Kestrel',
  'Larkspur',
  'Marlow',
  'Northwind',
  'Oakhurst',
  'Pinecrest',
  'Quarry Lane',
  'Redwood & Sons',
  'Stillwater',
  'Thistle',
  'Upland',
  'Vantage',
  'Westbrook',
  'Yellowtail',
];

export interface SephoraKind {
  /**
   * May be several words. The picture routes keep the last two words of a display name, so one
   * ending in "Eau de Parfum" is drawn with "de Parfum".
   */
  noun: string;
  /** 'shade' products come in colours, 'size' products in volumes. */
  variant: 'shade' | 'size';
  /**
   * Lowest price first, then highest, in whole numbers. Given to Random.int, both ends are
   * possible: [18, 45] can yield 18 as well as 45.
   */
  priceRange: [number, number];
}

/**
 * Seven kinds vary by shade and five by size. The variant has to suit the noun, since it tells
 * whether shadeNames or sizeNames fits the product.
 */
export const sephoraKinds: readonly SephoraKind[] = [
  { noun: 'Lipstick', variant: 'shade', priceRange: [18, 45] },
  { noun: 'Liquid Lip Color', variant: 'shade', priceRange: [16, 32] },
  { noun: 'Foundation', variant: 'shade', priceRange: [30, 68] },
  { noun: 'Concealer', variant: 'shade', priceRange: [22, 38] },
  { noun: 'Blush', variant: 'shade', priceRange: [20, 40] },
  { noun: 'Eyeshadow Palette', variant: 'shade', priceRange: [35, 72] },
  { noun: 'Nail Lacquer', variant: 'shade', priceRange: [10, 22] },
  { noun: 'Face Serum', variant: 'size', priceRange: [38, 140] },
  { noun: 'Moisturizer', variant: 'size', priceRange: [28, 96] },
  { noun: 'Eau de Parfum', variant: 'size', priceRange: [58, 210] },
  { noun: 'Cleansing Balm', variant: 'size', priceRange: [24, 48] },
  { noun: 'Hair Oil', variant: 'size', priceRange: [22, 58] },
];

/**
 * Twenty adjectives beside the ten lines below allow 200 different pairs. "Honey" is also a shade
 * name, so the word alone does not tell which list it came from.
 */
export const sephoraAdjectives: readonly string[] = [
  'Velvet',
  'Silk',
  'Glow',
  'Hydra',
  'Soft Focus',
  'Luminous',
  'Matte',
  'Satin',
  'Dewy',
  'Radiant',
  'Cloud',
  'Pure',
  'Ultra',
  'Petal',
  'Sheer',
  'Bare',
  'Golden',
  'Midnight',
  'Crystal',
  'Honey',
];

export const sephoraLines: readonly string[] = [
  'Ritual',
  'Bloom',
  'Essentials',
  'Prism',
  'Second Skin',
  'Daydream',
  'Icon',
  'Studio',
  'Atlas',
  'Muse',
];

/**
 * These names hold no duplicates; a repeated one would make two shades of a product
 * indistinguishable by name.
 */
export const shadeNames: readonly string[] = [
  'Rosewood',
  'Nude Beige',
  'Ruby',
  'Coral Kiss',
  'Mauve',
  'Berry',
  'Peach',
  'Cocoa',
  'Fig',
  'Blush Pink',
  'Brick',
  'Plum',
  'Sand',
  'Ivory',
  'Honey',
  'Caramel',
  'Espresso',
  'Apricot',
  'Cherry',
  'Taupe',
];

/**
 * Runs from the smallest volume to the largest. The first and last entries begin with a word, so
 * the number cannot be read from the start of the text: parseInt("Mini 15 mL") is NaN.
 */
export const sizeNames: readonly string[] = [
  'Mini 15 mL',
  '30 mL',
  '50 mL',
  '75 mL',
  '100 mL',
  'Jumbo 200 mL',
];

export interface NordstromKind {
  noun: string;
  /**
   * A path of three levels separated by slashes. It cannot replace the two type fields: for the
   * bag, productType is the middle level and productParentType does not occur in the path at all.
   */
  breadcrumb: string;
  productType: string;
  productParentType: string;
  /**
   * Text, because shoes use numbers and clothes use letters. Keep the order as written; sorting as
   * text would put "10" before "6".
   */
  sizes: readonly string[];
  /**
   * Only the shoe kinds fill this in.
   */
  widths: readonly string[];
  priceRange: [number, number];
}

/**
 * An empty list means the kind has no such option, so code that combines sizes and widths must
 * allow for it: the sneaker has 5 x 2 = 10 combinations, the coat has five sizes and no width, and
 * the bag has neither. Multiplying the list lengths directly would give zero for the coat and the
 * bag.
 */
export const nordstromKinds: readonly NordstromKind[] = [
  {
    noun: 'Sneaker',
    breadcrumb: 'Women/Shoes/Sneakers',
    productType: 'Sneakers',
    productParentType: 'Shoes',
    sizes: ['6', '7', '8', '9', '10'],
    widths: ['Medium', 'Wide'],
    priceRange: [80, 180],
  },
  {
    noun: 'Ankle Boot',
    breadcrumb: 'Women/Shoes/Boots',
    productType: 'Boots',
    productParentType: 'Shoes',
    sizes: ['6', '7', '8', '9'],
    widths: ['Medium', 'Wide'],
    priceRange: [120, 320],
  },
  {
    noun: 'Loafer',
    breadcrumb: 'Men/Shoes/Loafers',
    productType: 'Loafers',
    productParentType: 'Shoes',
    sizes: ['8', '9', '10', '11', '12'],
    widths: ['Medium', 'Wide', 'Extra Wide'],
    priceRange: [95, 260],
  },
  {
    noun: 'Wool Coat',
    breadcrumb: 'Women/Clothing/Coats',
    productType: 'Coats',
    productParentType: 'Clothing',
    sizes: ['XS', 'S', 'M', 'L', 'XL'],
    widths: [],
    priceRange: [180, 520],
  },
  {
    noun: 'Cashmere Sweater',
    breadcrumb: 'Women/Clothing/Sweaters',
    productType: 'Sweaters',
    productParentType: 'Clothing',
    sizes: ['XS', 'S', 'M', 'L'],
    widths: [],
    priceRange: [120, 340],
  },
  {
    noun: 'Crossbody Bag',
    breadcrumb: 'Women/Handbags/Crossbody',
    productType: 'Handbags',
    productParentType: 'Accessories',
    sizes: [],
    widths: [],
    priceRange: [90, 420],
  },
];

/**
 * Model names carry no product noun, so "Harbor" could belong to a shoe or a coat; the kind has to
 * supply that part.
 */
export const nordstromModels: readonly string[] = [
  'Cloud Runner',
  'Harbor',
  'Meridian',
  'Summit',
  'Aspen',
  'Coastline',
  'Metro',
  'Heritage',
  'Glide',
  'Ridge',
  'Solstice',
  'Bayside',
  'Canyon',
  'Drift',
  'Fable',
  'Orbit',
];

/**
 * Codes are text so that leading zeros survive: as numbers, "001" and "020" would shrink to 1 and
 * 20. Each name and each code occurs once.
 */
export const nordstromColors: readonly { name: string; code: string }[] = [
  { name: 'Black', code: '001' },
  { name: 'White', code: '100' },
  { name: 'Navy', code: '410' },
  { name: 'Camel', code: '230' },
  { name: 'Grey', code: '020' },
  { name: 'Olive', code: '300' },
  { name: 'Burgundy', code: '600' },
];
