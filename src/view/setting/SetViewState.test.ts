/*
 * Drives the logout flow with fake deps that write into one list, so that the order of the steps
 * can be asserted too.
 */
import { HomeCategory } from '../../config/HomeCategory';
import { SetViewState } from './SetViewState';

describe('logout', () => {
  function settingsScreen() {
    const steps: string[] = [];
    const homeCategory = new HomeCategory([]);
    // Starts on tab 1, so that the jump to tab 0 shows.
    homeCategory.selectPage(1);
    const state = new SetViewState({
      forgetSession: () => {
        steps.push('forget session');
        return new Promise(() => undefined); // still removing when the app navigates
      },
      homeCategory,
      // Reads the tab at the moment of the reset: "home, tab 0" proves that selectPage(0) ran
      // first. The other order would record "home, tab 1".
      resetToHome: () => void steps.push(`home, tab ${homeCategory.selected}`),
    });
    return { state, steps, homeCategory };
  }

  it('confirming forgets the session, selects the goods tab and resets to "home" at once', () => {
    const { state, steps } = settingsScreen();
    state.showDeleteConfirmDialog1();
    expect(state.confirming).toBe(true);
    state.logout();
    expect(steps).toEqual(['forget session', 'home, tab 0']);
    expect(state.confirming).toBe(false);
  });

  it('cancelling changes nothing', () => {
    const { state, steps, homeCategory } = settingsScreen();
    state.showDeleteConfirmDialog1();
    state.cancel();
    expect(steps).toEqual([]);
    expect(homeCategory.selected).toBe(1);
  });
});
