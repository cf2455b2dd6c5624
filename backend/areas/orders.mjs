// The member's order list (which the airdrop page reads as well) and payment list.
const ok = (data) => ({ body: { success: true, message: '', data } });

export function register(api) {
  api.get(
    '/api/order/list',
    api.memberOnly(({ query, state }) => {
      // Without an order number wanted is undefined and the whole list passes. Otherwise a part is
      // enough: "so12" finds SO123.
      const wanted = query.order_number?.toUpperCase();
      return ok(
        state.orders.filter(
          (order) => !wanted || String(order.order_number).toUpperCase().includes(wanted),
        ),
      );
    }),
  );

  api.post(
    '/api/payment/list',
    api.memberOnly(({ body, state }) => {
      const day = body?.date;
      // Leaving the date out means no filter, but null or "2024-1-5" is refused.
      if (day !== undefined && !(typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day))) {
        return { body: { success: false, message: 'Invalid date.' } };
      }
      // A prefix test, so a time after the day does not matter.
      return ok(state.memberPayments.filter((p) => day === undefined || p.date.startsWith(day)));
    }),
  );
}
