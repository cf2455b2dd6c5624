/*
 * Covers the clipboard path of sharing, with the clipboard and the toast service replaced by
 * mocks. One test lets the copy succeed and expects the toast, the other makes it fail and expects
 * silence towards the member.
 */
import { TestBed } from '@angular/core/testing';
import { ToastService } from '../toast.service';
import { COPIED_TO_CLIPBOARD, ShareService } from './share.service';

// jsdom has no Web Share API, as most desktop browsers: the service falls back to the clipboard.
describe('ShareService without a share sheet', () => {
  let writeText: ReturnType<typeof vi.fn>;
  let show: ReturnType<typeof vi.fn>;
  let service: ShareService;
  const content = { title: 'Share', text: 'Join : ', url: 'https://x.example/web/signup?a=1' };

  beforeEach(() => {
    writeText = vi.fn().mockResolvedValue(undefined);
    // The property must be configurable because it is defined again before each test, with a fresh
    // mock.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    show = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: { show } }] });
    service = TestBed.inject(ShareService);
  });

  it('copies the text and the link and says so', async () => {
    await expect(service.share(content)).resolves.toBe('copied');
    // Text and link are joined with nothing between them, so the space has to come from the text
    // itself.
    expect(writeText).toHaveBeenCalledWith('Join : https://x.example/web/signup?a=1');
    expect(show).toHaveBeenCalledWith(COPIED_TO_CLIPBOARD, 'success', 3000);
  });

  it('claims nothing when the clipboard refuses', async () => {
    // A refused copy still resolves, as 'not-shared': the service catches the rejection and logs
    // it, hence the muted console.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service.share(content)).resolves.toBe('not-shared');
    expect(show).not.toHaveBeenCalled();
  });
});
