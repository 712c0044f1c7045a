import { expect, type Page } from '@playwright/test';

export const feedCard = (page: Page, id: number) => page.locator(`article[data-flyer-id="${id}"]`);

/** Scrolls the home feed's grid from its top until the flyer's card is drawn, and taps it. */
export async function tapFeedFlyer(page: Page, id: number): Promise<void> {
  const grid = page.getByTestId('flyer-grid');
  const card = feedCard(page, id);
  await grid.evaluate((element) => element.scrollTo(0, 0));
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) {
          try {
            await card.getByRole('button').first().click({ timeout: 1000 });
            return true;
          } catch {
            // The grid drew it away again while it settled; scroll on.
          }
        }
        await grid.evaluate((element) => element.scrollBy(0, 400));
        return false;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
}
