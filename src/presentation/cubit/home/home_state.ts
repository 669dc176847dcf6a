/*
 * Immutable state of the home screen: a change is a new object from `copyWith`, where an omitted
 * field keeps its value.
 */
import { HomeTabs } from './home_tabs';

export enum HomeEvent {
  none = 'none',
  onboard = 'onboard',
}

export class HomeState {
  constructor(
    readonly selectedTab: HomeTabs = HomeTabs.home,
    readonly event: HomeEvent = HomeEvent.none,
  ) {}

  copyWith({ selectedTab, event }: { selectedTab?: HomeTabs; event?: HomeEvent } = {}): HomeState {
    return new HomeState(selectedTab ?? this.selectedTab, event ?? this.event);
  }
}
