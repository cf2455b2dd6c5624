// Products, payment methods, sale orders with their lines, and payment creation.

const refuse = (message) => ({ body: { success: false, message } });

/** Exact sum of price × quantity in cents, so that totals carry no binary noise. */
export function orderTotal(state, order) {
  // Prices are counted in thousandths and rounded to cents once, at the end. Three pieces at 0.335
  // give 1005 thousandths, then 101 cents, so 1.01; rounding the price first would give 1.02.
  let thousandths = 0;
  for (const line of order.lines) {
    const product = state.products.find((p) => p.id === line.product_id);
    // A line whose product is no longer in the list adds nothing to the total.
    if (product) thousandths += Math.round(product.price * 1000) * line.product_uom_qty;
  }
  return Math.round(thousandths / 10) / 100;
}

/**
 * Quantity 0 is valid because an update uses it to remove a line. An empty list passes as well, so
 * a caller that needs at least one line must check the length itself. With allowIds false, a line
 * that merely has an id key is refused.
 */
function validLines(lines, state, { allowIds }) {
  if (!Array.isArray(lines)) return false;
  return lines.every(
    (l) =>
      l &&
      Number.isInteger(l.product_id) &&
      Number.isInteger(l.product_uom_qty) &&
      l.product_uom_qty >= 0 &&
      (allowIds || !('id' in l)) &&
      state.products.some((p) => p.id === l.product_id),
  );
}

/**
 * The id arrives as text from a path or as a value from a body, hence Number(). A missing id
 * becomes NaN, which equals nothing. Another member's order gives undefined, just like one that
 * does not exist.
 */
function ownOrder(state, member, id) {
  return state.saleOrders.find(
    (o) => o.id === Number(id) && o.partner_id === member.profile.partner_id,
  );
}

export function register(api) {
  api.get(
    '/api/product/list',
    api.memberOnly(({ state }) => ({ body: { success: true, message: '', data: state.products } })),
  );

  api.get(
    '/api/payment-method/list',
    api.memberOnly(({ state }) => ({
      body: { success: true, message: '', data: state.paymentMethods },
    })),
  );

  api.post(
    '/api/sale-order/create',
    api.memberOnly(({ body, state, member }) => {
      // A missing body is refused here as well, so the lines below can read body directly.
      if (body?.partner_id !== member.profile.partner_id) return refuse('Partner is required.');
      // validLines has to come first: it proves that order_line is a list before its length is
      // read.
      if (!validLines(body.order_line, state, { allowIds: false }) || !body.order_line.length)
        return refuse('The order has no valid lines.');
      // The counters hold the last number used, so they are raised before use: 41 gives order 42.
      const id = ++state.shopCounters.order;
      // Each line's new id is written before the spread, and an id sent with the line would
      // replace it. That is why the check above refuses lines with ids.
      state.saleOrders.push({
        id,
        partner_id: body.partner_id,
        date_order: body.date_order,
        paid_date: body.paid_date,
        wallet_address: body.wallet_address,
        note: body.note,
        state: 'draft',
        lines: body.order_line.map((l) => ({ id: ++state.shopCounters.line, ...l })),
      });
      return { body: { success: true, id, message: 'Sale order created' } };
    }),
  );

  api.get(
    '/api/order/item/:id',
    api.memberOnly(({ params, state, member }) => {
      const order = ownOrder(state, member, params.id);
      if (!order) return refuse('Sale order not found.');
      const data = order.lines.map((l) => {
        // Lines store just the product id, so the name is read from the product list on each
        // request.
        const product = state.products.find((p) => p.id === l.product_id);
        return {
          id: l.id,
          product: { id: l.product_id, display_name: product?.display_name ?? '' },
          product_uom_qty: l.product_uom_qty,
        };
      });
      return { body: { success: true, message: '', data } };
    }),
  );

  api.put(
    '/api/order-item/update',
    api.memberOnly(({ body, state, member }) => {
      const order = ownOrder(state, member, body?.sale_order_id);
      if (!order) return refuse('Sale order not found.');
      // markPaid in payments.mjs moves an order out of 'draft'; from then on its lines are fixed.
      if (order.state !== 'draft') return refuse('This order has already been paid.');
      if (!validLines(body.order_line, state, { allowIds: true }))
        return refuse('The order has no valid lines.');
      // Lines with an id change an existing line, and of those just the quantity is taken over,
      // not the product. Lines without an id are added under a new one. Order lines that the
      // request does not mention stay as they are.
      for (const line of body.order_line) {
        if ('id' in line) {
          const existing = order.lines.find((l) => l.id === line.id);
          if (!existing) return refuse(`Order line ${line.id} not found.`);
          existing.product_uom_qty = line.product_uom_qty;
        } else {
          order.lines.push({ id: ++state.shopCounters.line, ...line });
        }
      }
      // Runs after the loop, so that lines set to 0 and new lines sent with 0 both disappear.
      order.lines = order.lines.filter((l) => l.product_uom_qty > 0);
      order.note = body.note;
      return { body: { success: true, id: order.id, message: 'Sale order updated' } };
    }),
  );

  api.post(
    '/api/payment',
    api.memberOnly(({ body, state, member }) => {
      const order = ownOrder(state, member, body?.sale_order_id);
      if (!order) return refuse('Sale order not found.');
      if (order.state !== 'draft') return refuse('This order has already been paid.');
      const payment_id = ++state.shopCounters.payment;
      // Every call adds a new payment, also for an order that already has one, since the order
      // stays a draft until a payment is confirmed. The amount is worked out now and does not
      // follow later changes to the lines. Payment 7 gets the invoice number INV-2026-00007.
      const payment = {
        payment_id,
        invoice_no: `INV-2026-${String(payment_id).padStart(5, '0')}`,
        payment_transaction_id: ++state.shopCounters.transaction,
        sale_order_id: order.id,
        payment_method: body.payment_method,
        amount: orderTotal(state, order),
        gateway: 'none',
        confirmed: false,
      };
      state.shopPayments.push(payment);
      const { invoice_no, payment_transaction_id, sale_order_id } = payment;
      return {
        body: {
          success: true,
          message: 'Payment created',
          data: { invoice_no, payment_transaction_id, payment_id, sale_order_id },
        },
      };
    }),
  );
}
