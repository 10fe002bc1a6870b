import { action, makeObservable, observable } from 'mobx';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { OptionContants } from '../config/OptionContants';
import { appObject } from '../config/registry';
import { u } from '../utils/HYSizeFit';
import { AppBar } from './AppBar';
import { BottomLoading } from './BottomLoading';
import type { LoginRoad } from './LoginRoad';
import { ScreenScope } from './ScreenScope';
import { CommitButton } from './CommitButton';
import { NoDataView, NullView, PROGRESS_RED } from './Placeholders';

/**
 * Base of the screen states: spacing taken in the units of the moment the state is created,
 * the loading and first-build flags, the screen scope, and the shared building blocks.
 */
export class BaseState {
  readonly spaceLarge = u(20);
  readonly space = u(10);
  readonly spaceSmall = u(5);
  loading = false;
  firstBuild = true;
  viewTextColor: string | undefined = undefined;
  readonly progressIndicator: ReactElement = (<ActivityIndicator aria-label="加载中" color={PROGRESS_RED} />);
  /** The screen's lifecycle, its requests and its road to the login screen. */
  readonly scope: ScreenScope;

  constructor(road?: LoginRoad) {
    this.scope = new ScreenScope(road);
    makeObservable(this, {
      loading: observable,
      firstBuild: observable,
      viewTextColor: observable,
      setLoading: action,
      initViewColor: action,
    });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  commonAppBar(title: string): ReactElement {
    return <AppBar title={title} />;
  }

  commonActionAppBar(title: string, actionControl: ReactNode, actionCount = 1): ReactElement {
    return <AppBar title={title} action={actionControl} actionCount={actionCount} />;
  }

  commonCommitBtn(active: boolean, busy: boolean): ReactElement {
    return <CommitButton active={active} busy={busy} margin={this.space} />;
  }

  buttomLoading(): ReactElement {
    return <BottomLoading visible={this.loading} />;
  }

  buildNull(retry: () => void): ReactElement {
    return <NullView loading={this.loading} retry={retry} />;
  }

  noDataShow(text: string): ReactElement {
    return <NoDataView text={text} />;
  }

  /** Copies the text colour; the view re-renders with OptionContants because it reads it subscribed. */
  initViewColor(): void {
    this.viewTextColor = appObject(OptionContants).textColor;
  }
}
