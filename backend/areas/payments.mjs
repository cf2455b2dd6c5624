// Payment operations after a payment is created: the card gateway's address, the transaction check
// and confirmation, the coin conversion, redirect, check and settlement, and the bank transfer.
import { gatewayPageUrl } from './gateway.mjs';

const refuse = (message) => ({ body: { success: false, message } });

// Result codes of the transaction check.
const CHECK_RESPONSE = {
  paid: '0000',
  declined: '0003',
  pending: '2001',
  cancelled: '2002',
  none: '2002',
};

/**
 * A payment record carries no partner id, so ownership is proved through its sale order. An
 * unknown payment and another member's payment both give null, and callers answer the two cases
 * alike.
 */
function ownPayment(state, member, predicate) {
  const payment = state.shopPayments.find(predicate);
  if (!payment) return null;
  const order = state.saleOrders.find((o) => o.id === payment.sale_order_id);
  return order?.partner_id === member.profile.partner_id ? { payment, order } : null;
}

/**
 * Both records change together. Once the order is 'paid', shop.mjs refuses to change its lines or
 * to create a further payment for it, as both need the state 'draft'.
 */
function markPaid(found) {
  found.payment.confirmed = true;
  found.order.state = 'paid';
}

export function register(api) {
  api.post(
    '/payment/2c2p/redirect',
    api.memberOnly(({ body, state, member }) => {
      const found = ownPayment(state, member, (p) => p.invoice_no === body?.invoice_no);
      if (!found) return refuse('Invoice not found.');
      // This hands out the address and changes nothing; the payment's gateway field moves when a
      // button on that page posts to gateway.mjs.
      const webPaymentUrl = gatewayPageUrl('card', found.payment.invoice_no, found.payment.amount);
      return { body: { success: true, message: '', data: { webPaymentUrl } } };
    }),
  );

  api.post(
    '/api/payment/check/:invoice',
    api.memberOnly(({ params, state, member }) => {
      const found = ownPayment(state, member, (p) => p.invoice_no === params.invoice);
      if (!found)
        return {
          body: { success: false, message: 'Invoice not found.', data: { response: '4040' } },
        };
      // Success says that the check ran, not that money arrived: a declined payment answers
      // success true with response 0003. A payment whose page was never used still has gateway
      // 'none' and gives the same code as a cancelled one.
      return {
        body: {
          success: true,
          message: '',
          data: { response: CHECK_RESPONSE[found.payment.gateway] },
        },
      };
    }),
  );

  api.post(
    '/api/payment/update/:transactionId/:saleOrderId',
    api.memberOnly(({ params, state, member }) => {
      // Path parameters are text, so the numeric ids are turned into text before comparing. Both
      // ids must fit the same payment.
      const found = ownPayment(
        state,
        member,
        (p) =>
          String(p.payment_transaction_id) === params.transactionId &&
          String(p.sale_order_id) === params.saleOrderId,
      );
      if (!found) return refuse('Payment not found.');
      if (found.payment.gateway !== 'paid') return refuse('The payment has not been paid.');
      markPaid(found);
      return { body: { success: true, message: 'Payment updated', data: [] } };
    }),
  );

  api.post(
    '/vexo/convert/point',
    api.memberOnly(({ body, state, member }) => {
      // Written as !(amount > 0) so that NaN is refused too; amount <= 0 would let it through. A
      // number sent as text is refused by the type test.
      if (typeof body?.amount !== 'number' || !(body.amount > 0)) return refuse('Invalid amount.');
      // Rounded to two decimals: 12.3 at a rate of 0.37 is 4.551, becomes 455 hundredths and then
      // 4.55.
      const amount = Math.round(body.amount * state.coinRate * 100) / 100;
      return {
        body: {
          success: true,
          message: '',
          data: { amount, wallet_address: member.profile.wallet_address },
        },
      };
    }),
  );

  api.post(
    '/payment/vexo/redirect',
    api.memberOnly(({ body, state, member }) => {
      const found = ownPayment(state, member, (p) => p.invoice_no === body?.reference);
      if (!found) return refuse('Invoice not found.');
      // The coin amount is kept beside the payment's own amount, which stays as it was; the wallet
      // page is given the coin amount.
      found.payment.coinAmount = body.amount;
      found.payment.coinWallet = body.wallet_address;
      return {
        body: {
          success: true,
          message: '',
          data: gatewayPageUrl('coin', body.reference, body.amount),
        },
      };
    }),
  );

  api.post(
    '/payment/vexo/check',
    api.memberOnly(({ body, state, member }) => {
      const found = ownPayment(state, member, (p) => p.invoice_no === body?.reference);
      if (!found) return refuse('Invoice not found.');
      // Both tests are needed. Paying on the card page gives 'paid' without a wallet transaction
      // id, and pressing another button after a coin payment changes gateway but leaves the id in
      // place.
      if (found.payment.gateway !== 'paid' || !found.payment.walletTransactionId)
        return refuse('No transfer has arrived for this invoice.');
      return {
        body: {
          success: true,
          message: '',
          data: { walletTransactionId: found.payment.walletTransactionId },
        },
      };
    }),
  );

  api.post(
    '/payment/vexo/update',
    api.memberOnly(({ body, state, member }) => {
      const found = ownPayment(state, member, (p) => p.invoice_no === body?.reference);
      if (!found) return refuse('Invoice not found.');
      // The first test matters before any transfer: the stored id is then undefined, and a request
      // without an id would equal it.
      if (
        !found.payment.walletTransactionId ||
        found.payment.walletTransactionId !== body.walletTransactionId
      )
        return refuse('Unknown wallet transaction.');
      markPaid(found);
      return { body: { success: true, message: 'Payment updated' } };
    }),
  );

  api.get(
    '/payment/tova-bank/info',
    api.memberOnly(({ state }) => ({
      body: { success: true, message: '', data: state.companyBankAccounts },
    })),
  );

  api.post(
    '/payment/tova-bank/status',
    api.memberOnly(({ body, state, member }) => {
      // A bank transfer is reported against the order itself, so no payment record is looked up.
      const order = state.saleOrders.find(
        (o) => o.id === body?.order_id && o.partner_id === member.profile.partner_id,
      );
      if (!order) return refuse('Sale order not found.');
      const files = body.files;
      // file_data must be the bare content; a data URL with its prefix is refused. The optional
      // chaining makes a null entry fail the test instead of throwing.
      const wellFormed =
        Array.isArray(files) &&
        files.every(
          (f) =>
            typeof f?.file_name === 'string' &&
            typeof f?.file_data === 'string' &&
            !f.file_data.startsWith('data:'),
        );
      if (!wellFormed) return refuse('The slips could not be read.');
      // The slips are only filed here. The order keeps its state, so a draft order remains a
      // draft.
      state.bankSlipReports.push({ order_id: order.id, files });
      return { body: { success: true, message: 'Bank slips received' } };
    }),
  );
}
