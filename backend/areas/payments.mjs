// Payments after a payment has been created: the card gateway (page address, transaction check,
// confirmation), the Vexo coin wallet (conversion, page address, check, confirmation) and the
// company bank account with the bank-slip report. Invoices live in state.paymentInvoices (see
// fixtures/payments.mjs for the answers tests can script per invoice).

const refusal = (message) => ({ body: { success: false, message, data: {} } });

function invoiceByNumber(state, number) {
  return state.paymentInvoices[String(number ?? '')] ?? null;
}

// ---- card gateway
function registerCardGateway(api) {
  api.post(
    '/payment/2c2p/redirect',
    api.memberOnly(({ body, state }) => {
      const invoice = invoiceByNumber(state, body?.invoice_no);
      if (!invoice) return refusal('Invoice not found.');
      const page = `${api.baseUrl}/static/payments/gateway.svg?invoice=${encodeURIComponent(invoice.invoice_no)}`;
      return { body: { success: true, message: '', data: { webPaymentUrl: page } } };
    }),
  );

  api.post(
    '/api/payment/check/:invoice',
    api.memberOnly(({ params, state }) => {
      const invoice = invoiceByNumber(state, params.invoice);
      if (!invoice) return refusal('Invoice not found.');
      return {
        body: {
          success: true,
          message: '',
          data: { invoice_no: invoice.invoice_no, response: invoice.checkResponse },
        },
      };
    }),
  );

  api.post(
    '/api/payment/update/:transactionId/:saleOrderId',
    api.memberOnly(({ params, state }) => {
      const invoice = Object.values(state.paymentInvoices).find(
        (i) =>
          String(i.payment_transaction_id) === params.transactionId &&
          String(i.sale_order_id) === params.saleOrderId,
      );
      if (!invoice) return refusal('Payment not found.');
      if (invoice.updateAnswer === 'fail') {
        return { status: 500, body: { message: 'The payment could not be updated.' } };
      }
      if (invoice.updateAnswer === 'refuse') return refusal('The payment was not updated.');
      if (invoice.checkResponse !== '0000') return refusal('The payment is not settled yet.');
      invoice.paid = true;
      return { body: { success: true, message: 'Payment updated.', data: {} } };
    }),
  );
}

// ---- Vexo coin wallet
function registerCoinWallet(api) {
  api.post(
    '/vexo/convert/point',
    api.memberOnly(({ body, state }) => {
      const amount = body?.amount;
      if (typeof amount !== 'number' || !(amount > 0)) return refusal('Invalid amount.');
      const { rate, wallet_address } = state.vexoConversion;
      const coins = Math.round(amount * rate * 1e6) / 1e6;
      return { body: { success: true, message: '', data: { amount: coins, wallet_address } } };
    }),
  );

  api.post(
    '/payment/vexo/redirect',
    api.memberOnly(({ body, state }) => {
      const invoice = invoiceByNumber(state, body?.reference);
      if (!invoice) return refusal('Invoice not found.');
      if (!body?.wallet_address) return refusal('Wallet address is required.');
      const page = `${api.baseUrl}/static/payments/vexo-wallet.svg?reference=${encodeURIComponent(invoice.invoice_no)}`;
      return { body: { success: true, message: '', data: page } };
    }),
  );

  api.post(
    '/payment/vexo/check',
    api.memberOnly(({ body, state }) => {
      const invoice = invoiceByNumber(state, body?.reference);
      if (!invoice) return refusal('Invoice not found.');
      if (!invoice.walletTransactionId) return refusal('No wallet transfer found yet.');
      return {
        body: {
          success: true,
          message: '',
          data: { walletTransactionId: invoice.walletTransactionId },
        },
      };
    }),
  );

  api.post(
    '/payment/vexo/update',
    api.memberOnly(({ body, state }) => {
      const invoice = invoiceByNumber(state, body?.reference);
      if (!invoice) return refusal('Invoice not found.');
      if (!body?.walletTransactionId || body.walletTransactionId !== invoice.walletTransactionId) {
        return refusal('Unknown wallet transfer.');
      }
      invoice.paid = true;
      return { body: { success: true, message: 'Payment updated.', data: {} } };
    }),
  );
}

// ---- bank transfer
function registerBankTransfer(api) {
  api.get(
    '/payment/tova-bank/info',
    api.memberOnly(({ state }) => ({
      body: { success: true, message: '', data: state.companyBankAccounts },
    })),
  );

  api.post(
    '/payment/tova-bank/status',
    api.memberOnly(({ body, state }) => {
      const files = body?.files;
      if (!Number.isInteger(body?.order_id)) return refusal('Invalid sale order.');
      if (!Array.isArray(files) || files.length === 0) return refusal('Please attach a slip.');
      if (
        !files.every((f) => typeof f?.file_name === 'string' && typeof f?.file_data === 'string')
      ) {
        return refusal('Invalid slip file.');
      }
      state.bankSlipReports.push({ order_id: body.order_id, files });
      return { body: { success: true, message: 'Bank slip submitted.', data: {} } };
    }),
  );
}

export function register(api) {
  registerCardGateway(api);
  registerCoinWallet(api);
  registerBankTransfer(api);
}
