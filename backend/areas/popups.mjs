// Pop-up notices of the home page.
export function register(api) {
  api.get(
    '/dashboard/popup-image',
    api.memberOnly(({ state }) => ({ body: { success: true, message: '', data: state.popups } })),
  );

  api.get(
    '/api/update/popup/:id',
    api.memberOnly(({ state, params }) => {
      const popup = state.popups.find((p) => String(p.popup_id) === params.id);
      if (!popup) return { body: { success: false, message: 'Popup not found', data: [] } };
      // This GET changes state: the flag is set on the shared record. The list above does not
      // filter by it, so a dismissed popup is still sent, with dont_show true.
      popup.dont_show = true;
      return { body: { success: true, message: 'updated', data: [] } };
    }),
  );
}
