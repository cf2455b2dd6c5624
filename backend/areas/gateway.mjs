// The card gateway's and the coin wallet's own payment pages. They live at an https address (plain
// http under npm start) that does
// not contain the app's back-end address (localhost and the payment pages' port), as the real ones
// live on other hosts; their buttons record the outcome and then send the member back to an address under
// the back end, which announces itself to the app's window.
import { BASE_URL, PAYMENT_PAGES_URL } from '../config.mjs';

const OUTCOMES = {
  pay: { gateway: 'paid', result: 'success' },
  pending: { gateway: 'pending', result: 'pending' },
  decline: { gateway: 'declined', result: 'fail' },
  cancel: { gateway: 'cancelled', result: 'cancel' },
};

/** Address of the gateway's ('card') or the wallet's ('coin') page for one invoice. */
export function gatewayPageUrl(kind, reference, amount) {
  const query = new URLSearchParams({ ref: reference, amount: String(amount) });
  return `${PAYMENT_PAGES_URL}/static/gateway/${kind}.svg?${query}`;
}

export function register(api) {
  api.post('/gateway/:kind/:reference/:action', ({ params, state }) => {
    const outcome = OUTCOMES[params.action];
    const payment = state.shopPayments.find((p) => p.invoice_no === params.reference);
    if (!outcome || !payment || !['card', 'coin'].includes(params.kind))
      return { status: 404, body: { message: 'Unknown payment' } };
    payment.gateway = outcome.gateway;
    if (params.kind === 'coin' && outcome.gateway === 'paid')
      payment.walletTransactionId = `VX-${payment.payment_transaction_id}`;
    const query = new URLSearchParams({ result: outcome.result, ref: payment.invoice_no });
    return { body: { returnUrl: `${BASE_URL}/static/gateway/return.svg?${query}` } };
  });
}
