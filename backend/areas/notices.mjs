// The notice board: the announcement list with its name search, and one announcement's detail.

/** The list answers without the message and attachments, like the detail's summary. */
function summary({ id, name, date, announce_category, image_url }) {
  return { id, name, date, announce_category, image_url };
}

export function register(api) {
  api.post(
    '/api/announcement/list',
    api.memberOnly(({ body, state }) => {
      const search = typeof body?.name === 'string' ? body.name.toUpperCase() : '';
      const found = state.announcements.filter((a) => a.name.toUpperCase().includes(search));
      return { body: { success: true, message: '', data: found.map(summary) } };
    }),
  );

  api.get(
    '/api/announcement/data/:id',
    api.memberOnly(({ params, state }) => {
      const announcement = state.announcements.find((a) => String(a.id) === params.id);
      if (!announcement) {
        return { body: { success: false, message: 'Announcement not found.', data: [] } };
      }
      return { body: { success: true, message: '', data: [announcement] } };
    }),
  );
}
