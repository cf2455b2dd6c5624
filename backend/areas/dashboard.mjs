// The member dashboard: the list of weeks and the information of one week.
export function register(api) {
  // The app sends the list it has; the reply is that list grown by one page of older weeks.
  api.post(
    '/api/get/weeks',
    api.memberOnly(({ body, state }) => {
      const shown = Array.isArray(body?.weeks) ? body.weeks.length : 0;
      const count = Math.min(shown + state.dashboardWeekPage, state.dashboardWeeks.length);
      return { body: { success: true, message: '', data: state.dashboardWeeks.slice(0, count) } };
    }),
  );

  // Directly under the base address, without /api.
  api.get(
    '/memberdashboard/information/:dateStart',
    api.memberOnly(({ params, state, member }) => {
      const info = state.dashboardInfo[params.dateStart];
      if (!info) {
        return { body: { success: false, message: 'No information for this week.' } };
      }
      // A member other than the demo member sees the same figures under their own name and code.
      return { body: { success: true, message: '', data: { ...info, ...member.dashboard } } };
    }),
  );
}
