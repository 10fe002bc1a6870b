import { configure } from 'mobx';

/**
 * Development and tests: MobX reports every change of observable state made outside an action
 * (the browser console and the test run show it as a warning).
 */
export function enforceActions(): void {
  configure({ enforceActions: 'always' });
}
