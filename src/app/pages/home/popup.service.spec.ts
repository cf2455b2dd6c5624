/*
 * Checks which pop-ups popupsToShow keeps and in what order, with small made-up replies.
 */
import { popupsToShow } from './popup.service';

/**
 * The extra values are spread last, so they override the defaults.
 */
const popup = (popup_id: number, sequence: unknown, extra: object = {}) => ({
  popup_id,
  image_url: `img${popup_id}.png`,
  dont_show: false,
  sequence,
  ...extra,
});

describe('popupsToShow', () => {
  it('keeps pop-ups with an image that were not dismissed, in sequence order', () => {
    const reply = {
      success: true,
      data: [
        popup(1, 3),
        popup(2, '1'),
        popup(3, 2),
        popup(4, 1, { image_url: 'No Image' }),
        popup(5, 1, { dont_show: 1 }),
        popup(6, 2, { image_url: '' }),
        popup(7, null),
      ],
    };
    // Number 4 drops out for "No Image" and 5 for its dont_show of 1. The sequences left are 1 for
    // number 2, 2 for numbers 3 and 6 in reply order, and 3 for number 1; 7 has none and goes
    // last.
    expect(popupsToShow(reply).map((p) => p.popup_id)).toEqual([2, 3, 6, 1, 7]);
  });

  it.each([
    ['a refusal', { success: false, data: [popup(1, 1)] }],
    ['data that is no list', { success: true, data: { popup_id: 1 } }],
    ['an empty reply', null],
  ])('shows nothing for %s', (_case, reply) => {
    // The cast lets the cases pass shapes that the parameter type would refuse.
    expect(popupsToShow(reply as never)).toEqual([]);
  });
});
