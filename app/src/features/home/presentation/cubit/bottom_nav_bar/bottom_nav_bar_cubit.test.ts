/*
 * Checks that the tab cubit notifies its listeners for each changeBottom call, including a repeat
 * of the same index, which an equality check on the states would swallow.
 */
import { describe, expect, it } from 'vitest';
import { BottomNavBarCubit } from './bottom_nav_bar_cubit';

describe('BottomNavBarCubit', () => {
  it('is heard on every change, even a tap on the tab already selected', () => {
    const cubit = new BottomNavBarCubit();
    const seen: number[] = [];
    cubit.subscribe(() => seen.push(cubit.currentIndex));
    cubit.changeBottom(2);
    cubit.changeBottom(2);
    cubit.changeBottom(0);
    expect(seen).toEqual([2, 2, 0]);
  });
});
