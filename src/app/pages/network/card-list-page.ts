import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { CardCell } from '../../shared/accordion-card/card-cell';
import { ApiReply } from '../../shell/api-types';
import { CardLists } from './card-lists';

/**
 * What the reward list pages share: the card lists, the error panel's flag, the upper-cased
 * search and the back arrow.
 */
@Directive()
export abstract class CardListPage implements OnInit {
  protected readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  // Set by the replies, so held in signals.
  readonly headerData = signal<CardCell[][]>([]);
  readonly contentData = signal<CardCell[][]>([]);
  readonly hasError = signal(false);

  /** Loads the list; without a filter the whole list. */
  protected abstract loadList(filter?: string): void;

  ngOnInit(): void {
    this.loadList();
  }

  search(text: string | null | undefined): void {
    this.loadList((text ?? '').toUpperCase());
  }

  back(): void {
    void this.nav.back();
  }

  /**
   * Sends the request with the error panel hidden: the cards of a successful reply replace the
   * shown ones (none when it holds no list), a refusal keeps them, a failure shows the panel.
   */
  protected loadCards<T>(
    request: Observable<ApiReply<T>>,
    toCards: (data: T | undefined) => CardLists | null | undefined,
  ): void {
    this.hasError.set(false);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (reply?.success) {
          const lists = toCards(reply.data);
          this.headerData.set(lists?.headerData ?? []);
          this.contentData.set(lists?.contentData ?? []);
        }
      },
      error: () => this.hasError.set(true),
    });
  }
}
