/*
 * Lists the member's bonuses as cards and opens the detail of the tapped one. Loading goes through
 * the inherited `loadCards`, which receives the request and a function that turns the reply's data
 * into headers and bodies.
 */
import { Component, inject } from '@angular/core';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { CardListPage } from '../../../shared/accordion-card/card-list-page';
import { cardLists, recordsOf } from '../../../shared/accordion-card/card-lists';
import { bonusBody, bonusHeader, valueOf } from './bonus-cards';
import { BonusRecord, BonusService } from './bonus.service';

/** The member's bonuses, one card each; a card's body opens the bonus detail. */
@Component({
  selector: 'app-my-bonus',
  standalone: false,
  templateUrl: './my-bonus.page.html',
  styleUrls: ['../reward-page.scss'],
})
export class MyBonusPage extends CardListPage {
  private readonly bonusService = inject(BonusService);

  /** Without a filter the whole list loads. */
  getBonusList(inputFilter?: string): void {
    this.loadCards(this.bonusService.getBonusList(inputFilter), (data) =>
      cardLists(recordsOf<BonusRecord>(data), bonusHeader, bonusBody),
    );
  }

  protected loadList(filter?: string): void {
    this.getBonusList(filter);
  }

  /**
   * The page receives cells, not the record, so the id is read from the cell labelled `bonusId`;
   * `bonusBody` has to keep supplying it.
   */
  viewDetail(cells: CardCell[]): void {
    void this.nav.navigateForward('/my-bonus/bonus-detail', {
      state: { bonusId: valueOf(cells, 'bonusId') },
    });
  }
}
