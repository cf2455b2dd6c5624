// The member's performance terms and monthly flake points, each narrowed by a day ("yyyy-MM-dd").
const ok = (data) => ({ body: { success: true, message: '', data } });
const refused = (message) => ({ body: { success: false, message } });

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Undefined when no date was sent, null when the date is malformed, else the day. */
function dayOf(body) {
  if (body?.date === undefined) return undefined;
  return typeof body.date === 'string' && DAY.test(body.date) ? body.date : null;
}

export function register(api) {
  api.post(
    '/api/member/performance',
    api.memberOnly(({ body, state }) => {
      const day = dayOf(body);
      if (day === null) return refused('Invalid date.');
      return ok(
        state.performanceTerms.filter(
          (term) => day === undefined || (term.start_date <= day && day <= term.end_date),
        ),
      );
    }),
  );

  api.post(
    '/api/monthly/flake-points',
    api.memberOnly(({ body, state }) => {
      const day = dayOf(body);
      if (day === null) return refused('Invalid date.');
      return ok(
        state.flakePoints.filter(
          (month) => day === undefined || day.startsWith(month.distribution_month),
        ),
      );
    }),
  );
}
