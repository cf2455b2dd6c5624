/**
 * What the payment roads tell the member when a request fails, so that no press ends in silence.
 * Cart and keys stay as they were, and the next press tries again.
 */
export const PAY_NOW_FAILED = 'The payment could not be started. Please try again.';
/** A transaction check that failed or could not be read. */
export const CHECK_FAILED = 'Your payment could not be checked. Please try again.';
/** The member information that an order needs. */
export const MEMBER_FAILED = 'Your member information could not be loaded. Please try again.';
/** The bank slips' submission. */
export const SLIPS_FAILED = 'The bank slips could not be sent. Please try again.';
