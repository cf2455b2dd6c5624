import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { ApiReply } from '../../shell/api-types';
import { CardLists, NO_CARDS, isListReply } from './card-lists';

/** One load of the list: the request to send and how its reply's `data` becomes cards. */
interface Load {
  request: Observable<ApiReply<unknown>>;
  toCards: (data: unknown) => CardLists | null | undefined;
}

/**
 * What the card-list pages share: the cards, the error panel's flag, the upper-cased search and
 * the back arrow. Loads go through one `switchMap`, so only the latest request's reply is shown:
 * a newer search, day or Reload cancels the request before it.
 */
@Directive()
export abstract class CardListPage implements OnInit {
  protected readonly nav = inject(NavController);

  readonly cards = signal<CardLists>(NO_CARDS);
  readonly hasError = signal(false);

  private readonly loads = new Subject<Load>();

  constructor() {
    this.loads
      .pipe(
        switchMap(({ request, toCards }) =>
          request.pipe(
            map((reply) => ({ reply: reply as unknown, toCards })),
            catchError(() => of(null)),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((answer) => this.show(answer));
  }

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
   * shown ones (none when it holds no records), a refusal keeps them, and a failure or a reply
   * that cannot be read shows the panel.
   */
  protected loadCards<T>(
    request: Observable<ApiReply<T>>,
    toCards: (data: T | undefined) => CardLists | null | undefined,
  ): void {
    this.hasError.set(false);
    this.loads.next({ request, toCards: toCards as Load['toCards'] });
  }

  private show(answer: { reply: unknown; toCards: Load['toCards'] } | null): void {
    if (!answer || !isListReply(answer.reply)) {
      this.hasError.set(true);
    } else if (answer.reply.success) {
      this.cards.set(answer.toCards(answer.reply.data) ?? NO_CARDS);
    }
  }
}
