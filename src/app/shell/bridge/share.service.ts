import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { ToastService } from '../toast.service';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
  /** Title of the phone's chooser (Android). */
  dialogTitle?: string;
}

/** How a share ended: the share sheet took it, it went to the clipboard, or it did not go out. */
export type ShareOutcome = 'shared' | 'copied' | 'not-shared';

/** Shown when there is no share sheet and the text went to the clipboard; stays English. */
export const COPIED_TO_CLIPBOARD = 'The link has been copied to the clipboard.';

/**
 * The phone's share sheet. Where there is none (a browser without the Web Share API), the text
 * and the link go to the clipboard and a toast says so. A cancelled or failed share sheet is
 * not an error for the caller.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly toasts = inject(ToastService);

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (await this.canShare()) {
      try {
        await Share.share(content);
        return 'shared';
      } catch (error) {
        if ((error as { code?: string } | null)?.code !== 'UNAVAILABLE') {
          return 'not-shared';
        }
      }
    }
    return this.copy(`${content.text}${content.url}`);
  }

  private async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      console.error('Copying the link to the clipboard failed:', (error as Error)?.name);
      return 'not-shared';
    }
    this.toasts.show(COPIED_TO_CLIPBOARD, 'success', 3000);
    return 'copied';
  }
}
