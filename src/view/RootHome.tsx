import { observer } from 'mobx-react-lite';

import { OptionContants } from '../config/OptionContants';
import { useAppObject } from '../config/registry';
import { FirstView } from './FirstView';
import { HomeView } from './home/HomeView';

/** The bottom of the stack: the first-launch screen while its phase lasts, then the home shell. */
export const RootHome = observer(function RootHome() {
  return useAppObject(OptionContants).showFirst ? <FirstView /> : <HomeView />;
});
