import { TestBed } from '@angular/core/testing';
import { CustomToastComponent } from './custom-toast.component';
import { ToastService } from './toast.service';

describe('CustomToastComponent', () => {
  let toast: CustomToastComponent;
  let service: ToastService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [CustomToastComponent],
      providers: [ToastService],
    });
    const fixture = TestBed.createComponent(CustomToastComponent);
    fixture.detectChanges();
    toast = fixture.componentInstance;
    service = TestBed.inject(ToastService);
  });

  afterEach(() => vi.useRealTimers());

  it('shows an info toast for 1500 ms by default and 5000 ms for a zero duration', () => {
    service.show('Hello');
    expect([toast.show, toast.message, toast.toastType]).toEqual([true, 'Hello', 'info']);
    vi.advanceTimersByTime(1499);
    expect(toast.show).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.show).toBe(false);

    service.show('Long', 'error', 0);
    vi.advanceTimersByTime(4999);
    expect(toast.show).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.show).toBe(false);
  });

  it('gives a toast that follows another its own full time', () => {
    service.show('First', 'info', 1500);
    vi.advanceTimersByTime(1000);
    service.show('Second', 'success', 1500);
    vi.advanceTimersByTime(1000);
    expect([toast.show, toast.message]).toEqual([true, 'Second']);
    vi.advanceTimersByTime(500);
    expect(toast.show).toBe(false);
  });

  it('closes at once on ×', () => {
    service.show('Bye', 'info', 3000);
    toast.closeToast();
    expect(toast.show).toBe(false);
  });
});
