export { DataModel } from './DataModel';
export { FileEntity } from './ForumModel';
export { BannerModel, Brand, BrandList, BrandType, Category, HomeModel, Type } from './HomeModel';
export { NordstromDetailMap, NordstromProduct, NordstromProductSku } from './NordstromModel';
export { PageList, ProductList } from './PageModel';
export {
  NoStackData,
  Product,
  ProductDetail,
  ProductPageData,
  productOfSku,
  Skus,
  UpdateSkuModel,
} from './Product';
export { UserModel } from './UserModel';
export { VipProduct } from './VipModel';
