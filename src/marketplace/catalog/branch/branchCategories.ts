import { BranchCategoryDetailsModel } from '@/marketplace/data/BranchDetailsModel';

/** The branch's product categories; one that cannot be read is left out and logged. */
export function branchCategories(
  raw: readonly unknown[] | null,
  log: (line: string) => void,
): readonly BranchCategoryDetailsModel[] {
  const found: BranchCategoryDetailsModel[] = [];
  for (const item of raw ?? []) {
    try {
      found.push(BranchCategoryDetailsModel.fromJson(item));
    } catch (error) {
      log(`branch category left out: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return found;
}

/**
 * The category a horizontal swipe leads to, and whether the strip jumps to
 * it: to the right, the one before (the strip jumps to the chip even when
 * there is none before); to the left, the next one, the strip following only
 * past the second chip.
 */
export function swipeTarget(
  velocity: number,
  selectedIndex: number,
  count: number,
): { readonly index: number; readonly isChanged: boolean; readonly isJump: boolean } {
  if (velocity > 0) {
    const index = selectedIndex > 0 ? selectedIndex - 1 : selectedIndex;
    return { index, isChanged: index !== selectedIndex, isJump: true };
  }
  if (velocity < 0 && selectedIndex + 1 < count) {
    const index = selectedIndex + 1;
    return { index, isChanged: true, isJump: index > 1 };
  }
  return { index: selectedIndex, isChanged: false, isJump: false };
}
