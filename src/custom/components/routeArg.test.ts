/*
 * Checks that `RouteArgState` turns a plain object into its record on the first call and ignores a
 * later argument.
 */
import { NoStackData } from '../../model';
import { RouteArgState } from './routeArg';

describe('route argument state', () => {
  it('takes the argument on the first build only, inside an action', () => {
    const state = new RouteArgState(NoStackData);
    state.takeArgument({ title: '最新无货尺码', type: 1 });
    state.takeArgument({ title: 'later', type: 2 });
    expect(state.data).toEqual(new NoStackData({ title: '最新无货尺码', type: 1 }));
  });
});
