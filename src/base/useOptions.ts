import { OptionContants } from '../config/OptionContants';
import { useAppObject } from '../config/registry';

/** The colours and theme, read subscribed (call inside an observer component). */
export function useOptions(): OptionContants {
  return useAppObject(OptionContants);
}
