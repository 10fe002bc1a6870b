import { action, makeObservable, observableRef } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { log } from '../../utils/log';

type ArgRecord<T> = { fromJson(map: unknown): T; readonly prototype: T; readonly recordName: string };

/**
 * Reads a route argument as the record a screen expects: the record itself, or a plain object of
 * its shape (some callers hand one over). Anything else is logged and gives undefined.
 */
export function readRouteArg<T>(arg: unknown, record: ArgRecord<T>): T | undefined {
  if (arg instanceof (record as unknown as abstract new (...args: never[]) => T)) return arg as T;
  try {
    return record.fromJson(arg);
  } catch (error) {
    log.warn(`route argument is not a ${record.recordName}: ${String(error)}`);
    return undefined;
  }
}

/** State of a screen whose only state is its route argument, read on the first build. */
export class RouteArgState<T> extends BaseState {
  data: T | undefined = undefined;

  constructor(private readonly record: ArgRecord<T>) {
    super();
    makeObservable(this, { data: observableRef, takeArgument: action });
  }

  takeArgument(arg: unknown): void {
    if (!this.firstBuild) return;
    this.firstBuild = false;
    this.data = readRouteArg(arg, this.record);
  }
}
