// What the inbox's roads share.
import type { Page } from './fixtures';

/** Drags a card from its right side to the left, as a finger would. */
export async function swipeLeft(page: Page, title: string): Promise<void> {
  const box = await page.getByRole('button', { name: title }).boundingBox();
  if (!box) throw new Error(`no card "${title}"`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  }
  await page.mouse.up();
}
