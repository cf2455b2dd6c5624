/*
 * Drives the toast bar through its service on a fake clock and checks how long a toast stays, that
 * it reaches the page, and where it stands. Some checks read the component's signals, which change
 * at once; those on the rendered bar first let the scheduled refresh run. The clock moves only
 * when a test advances it, so the limits can be tested to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { CustomToastComponent } from './custom-toast.component';
import { ToastService } from './toast.service';

describe('CustomToastComponent', () => {
  let toast: CustomToastComponent;
  let bar: HTMLElement;
  let service: ToastService;

  /** The bar as the member sees it; nothing here asks for a screen refresh by hand. */
  const onScreen = () => {
    // Null when no toast is rendered, otherwise its text and its class list.
    const shown = bar.querySelector('.toast');
    return shown && [shown.querySelector('.message')?.textContent, shown.className];
  };
  /** Lets the screen refresh that a change scheduled run (a fake timer's 0 ms is 1 ms). */
  const refresh = () => vi.advanceTimersByTimeAsync(1);

  beforeEach(() => {
    // Comes before the component is created, so that every timer it starts is on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [CustomToastComponent],
      providers: [ToastService],
    });
    const fixture = TestBed.createComponent(CustomToastComponent);
    // Runs `ngOnInit`, which subscribes to the service, and lets later signal changes redraw the
    // bar without a manual call.
    fixture.autoDetectChanges();
    toast = fixture.componentInstance;
    bar = fixture.nativeElement;
    service = TestBed.inject(ToastService);
  });

  afterEach(() => vi.useRealTimers());

  it('shows an info toast for 1500 ms by default and 5000 ms for a zero duration', async () => {
    service.show('Hello');
    expect([toast.show(), toast.message(), toast.toastType()]).toEqual([true, 'Hello', 'info']);
    await vi.advanceTimersByTimeAsync(1499);
    expect(toast.show()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(toast.show()).toBe(false);

    // Zero is falsy, so the component falls back to its own 5000 ms instead of closing at once.
    service.show('Long', 'error', 0);
    await vi.advanceTimersByTimeAsync(4999);
    expect(toast.show()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(toast.show()).toBe(false);
  });

  it('reaches the screen when asked for from a timer, a promise or a window event', async () => {
    setTimeout(() => service.show('From a timer', 'success'), 100);
    await vi.advanceTimersByTimeAsync(100);
    await refresh();
    expect(onScreen()).toEqual(['From a timer', 'toast toast-success']);
    // Its own timer takes it off the screen too.
    await vi.advanceTimersByTimeAsync(1500);
    // The toast came at 100 ms and the clock stood at 101 after the refresh; 1500 more reach 1601,
    // one past its end at 1600, which leaves time for the redraw.
    expect(onScreen()).toBeNull();

    void Promise.resolve().then(() => service.show('From a promise'));
    await refresh();
    expect(onScreen()).toEqual(['From a promise', 'toast toast-info']);

    const onOffline = () => service.show('You are currently offline.', 'other');
    window.addEventListener('offline', onOffline);
    window.dispatchEvent(new Event('offline'));
    window.removeEventListener('offline', onOffline);
    await refresh();
    expect(onScreen()).toEqual(['You are currently offline.', 'toast toast-other']);
  });

  it('gives a toast that follows another its own full time', async () => {
    service.show('First', 'info', 1500);
    await vi.advanceTimersByTimeAsync(1000);
    service.show('Second', 'success', 1500);
    await vi.advanceTimersByTimeAsync(1000);
    // At 2000 ms the first toast's timer would have fired at 1500; the second, shown at 1000,
    // lasts until 2500.
    expect([toast.show(), toast.message()]).toEqual([true, 'Second']);
    await vi.advanceTimersByTimeAsync(500);
    expect(toast.show()).toBe(false);
  });

  it('closes at once on ×', async () => {
    service.show('Bye', 'info', 3000);
    await refresh();
    bar.querySelector<HTMLButtonElement>('.close')!.click();
    await refresh();
    expect(onScreen()).toBeNull();
  });

  it.each([
    // 60 px of tab bar and a gap of 16 px, or the stylesheet's place.
    ['a tab bar on the screen', 'flex', '76px'],
    ['a tab bar on a hidden page', 'none', ''],
  ])('stands clear of %s', async (_case, display, bottom) => {
    // 800 px of screen; the tab bar's top edge at 740 px.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const tabBar = document.createElement('ion-tab-bar');
    tabBar.style.display = display;
    // Empty rects and `display: none` agree, so the bar counts as hidden whichever visibility
    // check the component uses.
    tabBar.getClientRects = () =>
      (display === 'none' ? [] : [new DOMRect(0, 740, 400, 60)]) as never;
    // The same place in both cases, so only visibility can make the difference: shown gives 800 -
    // 740 + 16 = 76.
    tabBar.getBoundingClientRect = () => new DOMRect(0, 740, 400, 60);
    document.body.append(tabBar);
    try {
      service.show('Saved', 'success');
      await refresh();
      const shown = bar.querySelector<HTMLElement>('.toast')!;
      expect(shown.style.bottom).toBe(bottom);
    } finally {
      // The component searches the whole document, so a tab bar left behind would shift toasts in
      // later tests.
      tabBar.remove();
    }
  });
});
