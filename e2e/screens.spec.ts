import { expect, test } from './support/backend';
import { SCREENS, showScreen } from './support/screen-list';
import {
  PHONE_SIZES,
  axeFaults,
  lastRowFaults,
  layoutFaults,
  sharedPhoneTab,
} from './support/screens';

// The longest file by far: its screens are shared out among the workers, each share in order in
// one worker, with a tab of its own per screen size.
test.describe.configure({ mode: 'parallel' });

for (const size of PHONE_SIZES) {
  test.describe(`on a ${size.width} × ${size.height} screen`, () => {
    // One tab per screen size, which opens page after page.
    const tab = sharedPhoneTab(size);

    for (const [name, screen] of Object.entries(SCREENS)) {
      test(`${name} fits the screen and passes the accessibility checks`, async ({ backend }) => {
        const page = tab();
        await showScreen(page, backend, name, screen);

        expect.soft(await layoutFaults(page), 'layout').toEqual([]);
        expect.soft(await axeFaults(page), 'axe-core').toEqual([]);
        expect.soft(await lastRowFaults(page), 'end of the page').toEqual([]);
      });
    }
  });
}
