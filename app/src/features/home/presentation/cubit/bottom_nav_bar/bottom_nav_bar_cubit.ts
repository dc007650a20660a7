import type { VNode } from 'preact';
import type { AppContext } from '../../../../../core/util/state/app_context';
import { StateHolder } from '../../../../../core/util/state/state_holder';

/**
 * Unlike every other state, the bottom-bar states compare by identity (they do not extend
 * Equatable), so each change is heard, even a tap on the tab already selected.
 */
export abstract class BottomBarState {}

export class AppInitial extends BottomBarState {}

export class AppChangeBottomNavBarState extends BottomBarState {}

/** The selected tab of the main layout; app-wide, so other screens can send the customer to a tab. */
export class BottomNavBarCubit extends StateHolder<BottomBarState> {
  currentIndex = 0;

  /** The screen shown for each tab index; the layout hands its tab list in. */
  constructor(readonly screens: ReadonlyArray<() => VNode> = []) {
    super(new AppInitial());
  }

  static get(context: AppContext): BottomNavBarCubit {
    return context.read(BottomNavBarCubit);
  }

  changeBottom(index: number): void {
    this.currentIndex = index;
    this.emit(new AppChangeBottomNavBarState());
  }
}
