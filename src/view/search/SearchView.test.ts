/*
 * Checks that submitting pushes the results route with the text unchanged, for padded input as
 * well as for empty input.
 */
import { SearchViewState } from './SearchView';

describe('search', () => {
  it.each(['  lip balm ', ''])('opens the results for %j exactly as typed', (text) => {
    const push = jest.fn();
    const state = new SearchViewState({ push });
    state.setText(text);
    state.submit();
    expect(push).toHaveBeenCalledWith(
      'productPage',
      expect.objectContaining({ title: text, keyword: text, type: 1 }),
    );
  });
});
