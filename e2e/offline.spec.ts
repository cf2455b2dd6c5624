/*
 * Takes the browser offline once week 0 of the dashboard is shown, so that picking week 1 raises
 * the error panel, then brings the network back and checks that Reload shows week 0 and removes
 * the panel.
 */
import { expect, test } from './support/backend';
import { expectWeekShown, openDashboard, pickWeek } from './support/dashboard';

test.describe('with no network', () => {
  test('the error panel shows its picture, and Reload works once the network is back', async ({
    page,
    context,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);

    // Must follow the first load, since offline the page itself could not be opened.
    await context.setOffline(true);
    await pickWeek(page, 1);
    const panel = page.getByTestId('aid:error-panel');
    await expect(panel).toBeVisible();
    const picture = panel.getByRole('img', { name: 'Tovarin Shop' });
    await expect(picture).toBeVisible();
    // Drawn, not its alt text: the picture came with the app, not over the network.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    await context.setOffline(false);
    await panel.getByTestId('aid:reload-btn').click();
    await expectWeekShown(page, 0);
    await expect(panel).toHaveCount(0);
  });
});
