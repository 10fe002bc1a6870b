export { BrandItem, brandBandHeight, type BrandBand } from './BrandItem';
