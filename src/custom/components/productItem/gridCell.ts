import { HYSizeFit, u } from '../../../utils/HYSizeFit';

/** Cell size of a product grid; rows are this high plus the 10-unit gap below them. */
export function gridCell(columns: number, ratio: number): { width: number; height: number } {
  const width = (HYSizeFit.screenWidth - u(20) - u(10) * (columns - 1)) / columns;
  return { width, height: width / ratio };
}
