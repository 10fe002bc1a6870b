export { ProductItem } from './ProductItem';
export { ABSENT, shown } from './ProductCards';
