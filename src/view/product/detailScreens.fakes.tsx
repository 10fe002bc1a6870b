// Each detail screen rendered on its own state with the test doubles, and its detail answered.
import { act } from '@testing-library/react-native';

import { settle } from '../../base/PagedList.fakes';
import { NordstromProduct, Product } from '../../model';
import { renderScreen } from '../../testing/renderScreen';
import { envelope, fakeDetailDeps } from './detailFakes';
import { NordstromDetail } from './nordstrom/NordstromDetail';
import { NordstromDetailState } from './nordstrom/NordstromDetailState';
import { ProductDetailStates } from './ProductDetailStates';
import { ProductDetailView } from './ProductDetailView';

type Fake = ReturnType<typeof fakeDetailDeps>;

export function openSephora(product: ConstructorParameters<typeof Product>[0]) {
  const fake = fakeDetailDeps();
  const state = new ProductDetailStates(new Product(product), fake.deps);
  renderScreen(() => <ProductDetailView state={state} />);
  return { fake, state };
}

export function openNordstrom(product: ConstructorParameters<typeof NordstromProduct>[0]) {
  const fake = fakeDetailDeps();
  const state = new NordstromDetailState(new NordstromProduct(product), fake.deps);
  renderScreen(() => <NordstromDetail state={state} />);
  return { fake, state };
}

/** Answers the screen's last detail request with `result` and lets it render. */
export async function answerDetail(fake: Fake, result: unknown) {
  await act(async () => {
    fake.detail.last().succeed(envelope(result));
    await settle();
  });
}
