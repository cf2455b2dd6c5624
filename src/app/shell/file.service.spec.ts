/*
 * Checks the name and size rules for files and the browser download. The two rule tests call plain
 * functions with tables of input; the last test runs the service and catches the link it clicks.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { FileService, baseName, uploadRefusal } from './file.service';

describe('files', () => {
  // Both slash kinds separate folders, and a last part that is empty or '..' falls back to
  // 'download'.
  it.each([
    ['id-card.svg', 'id-card.svg'],
    ['folder/sub/statement.pdf', 'statement.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\scan.PNG', 'scan.PNG'],
    ['notes/..', 'download'],
    ['docs/', 'download'],
    ['', 'download'],
  ])('saves %j under the base name %j', (name, saved) => {
    expect(baseName(name)).toBe(saved);
  });

  // The limit is inclusive: 20 * 1048576 = 20971520 bytes pass and one more is refused. The name
  // 'png', with no dot, is accepted.
  it.each([
    ['exactly 20 MB', 'scan.pdf', 20 * 1048576, null],
    ['one byte more', 'scan.pdf', 20 * 1048576 + 1, 'This file size is greater than 20MB.'],
    ['an extension in capitals', 'SCAN.PDF', 10, null],
    ['an unlisted extension', 'notes.txt', 10, 'These files are not allowed.'],
    ['a double extension', 'backup.tar.gz', 10, 'These files are not allowed.'],
    ['no extension', 'png', 10, null],
  ])('an upload of %s: %j', (_case, name, size, refusal) => {
    expect(uploadRefusal({ name, size })).toBe(refusal);
  });

  it('in a browser offers the Base64 content as a download under the base name', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    const links: HTMLAnchorElement[] = [];
    // A regular function is needed here, since the clicked link arrives as its this; the mock also
    // keeps the click from being followed.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      links.push(this);
    });
    TestBed.inject(FileService).downloadAndSaveBase64('aGVsbG8=', 'x/../hello.txt');
    // The download call is not awaited, so the test polls until the link has been clicked.
    await vi.waitFor(() => expect(links).toHaveLength(1));
    expect(links[0].download).toBe('hello.txt');
    expect(links[0].href).toBe('data:application/octet-stream;base64,aGVsbG8=');
    // The link must not stay behind in the document after the download.
    expect(links[0].isConnected).toBe(false);
    click.mockRestore();
  });
});
