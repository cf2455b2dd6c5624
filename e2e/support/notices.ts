import { BACKEND_URL, type Backend } from './backend';

/** One announcement as the back end lists it. */
export interface Announcement {
  id: number;
  name: string;
  date: string;
  announce_category: string;
  image_url: string;
  details: string;
  attachment: { name: string; url: string }[];
}

const files = `${BACKEND_URL}/static/notices`;
// The same stand-in under another https host: attachments kept elsewhere than the member back end.
// Its payment pages' port, the one after the back end's.
const otherHost = `https://localhost:${Number(new URL(BACKEND_URL).port) + 1}/static/notices`;

/**
 * Puts a hostile announcement in place of the newest one (same id, name and date): its message
 * holds a script, an inline event handler on a picture that never loads and a script address,
 * none of which may run in the app, and its attachments have names a phone has to make sense of.
 * Gives the announcement.
 */
export async function useHostileNotice(backend: Backend): Promise<Announcement> {
  const [newest, ...older] = await backend.getState<Announcement[]>('announcements');
  const notice: Announcement = {
    ...newest,
    details:
      '<h3>Five new collection points</h3>' +
      '<p>From <strong>January 5</strong> five new Kervio machines collect bottles in Gangnam.</p>' +
      '<ul><li>COEX Mall, B1</li><li>Gangnam Station, exit 11</li></ul>' +
      '<script>window.noticeScriptRan = true;</script>' +
      `<img src="${files}/missing-photo.png" onerror="window.noticeHandlerRan = true" alt="map">` +
      '<p><a href="javascript:window.noticeLinkRan = true">Show on the map</a></p>',
    attachment: [
      { name: 'Collection map.SVG', url: `${files}/collection-map.svg` },
      { name: 'Machine photo.Jpeg', url: `${files}/machine-photo.svg` },
      { name: 'price-list.pdf', url: `${files}/price-list.pdf` },
      { name: 'Partner brochure.pdf', url: `${otherHost}/partner-brochure.pdf` },
      { name: 'reports/2026/summary.csv', url: `${files}/summary.csv` },
      { name: 'photo.jpg.zip', url: `${files}/summary.csv` },
      { name: 'README', url: `${files}/summary.csv` },
    ],
  };
  await backend.setState('announcements', [notice, ...older]);
  return notice;
}
