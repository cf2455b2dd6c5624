/*
 * Checks the requests NoticeBoardService builds and how a failure reaches its caller. Angular's
 * HTTP testing backend stands in for the network, so a test subscribes, picks up the request and
 * answers it with flush. A second suite checks isImage on file names alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { isImage } from './notice-board-detail/notice-board-detail.page';
import { NoticeBoardService } from './notice-board.service';

describe('NoticeBoardService', () => {
  let service: NoticeBoardService;
  let http: HttpTestingController;
  const list = `${environment.apiUrl}/api/announcement/list`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(NoticeBoardService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves an unexpected request open, so an accidental extra call is noticed.
  afterEach(() => http.verify());

  // The first two rows pin a difference: undefined gives the body {}, while '' is still sent as a
  // name.
  it.each([
    ['no name', undefined, {}],
    ['the empty text', '', { name: '' }],
    ['a search text', 'RVM', { name: 'RVM' }],
  ])('posts the list request with %s', (_name, name, body) => {
    // HttpClient sends nothing until it is subscribed to; without this, expectOne would find no
    // request.
    service.getNoticeBoardList(name).subscribe();
    const request = http.expectOne(list);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true, data: [] });
  });

  it('gets one announcement by its id and hands failures to the caller', () => {
    const replies: unknown[] = [];
    service.getNoticeBoardDetail(31).subscribe({
      next: (reply) => replies.push(reply),
      error: (error) => replies.push(error.status),
    });
    const request = http.expectOne(`${environment.apiUrl}/api/announcement/data/31`);
    expect(request.request.method).toBe('GET');
    request.flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    // A reply would have been pushed too, so a list holding just 503 proves that nothing was
    // emitted before the error.
    expect(replies).toEqual([503]);
  });
});

describe('isImage', () => {
  it.each([
    ['map.JPG', true],
    ['photo.Jpeg', true],
    ['logo.svg', true],
    ['a.png', true],
    ['anim.gif', true],
    ['price-list.pdf', false],
    ['photo.jpg.zip', false],
    ['README', false],
    ['jpg', false],
  ])('%s: %s', (name, image) => {
    expect(isImage(name)).toBe(image);
  });
});
