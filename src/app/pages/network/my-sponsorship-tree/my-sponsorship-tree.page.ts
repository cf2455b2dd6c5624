/*
 * Supplies the shared member tree page with the sponsorship requests, kind and title key. Unlike a
 * tree drawn in the reply's order, this one passes its records through `arrangeLegs` before they
 * are drawn, which fixes the order of the legs and leaves out unknown ones.
 */
import { Component, inject } from '@angular/core';
import { NetworkNode } from '../member-card';
import { MemberTreePage } from '../tree/member-tree-page';
import { SaleInformationLoader } from '../tree/user-info-modal.component';
import { arrangeLegs } from './legs';
import { SponsorshipTreeService } from './sponsorship-tree.service';

/** The member's sponsorship network, left legs left of right legs, as a tree of member cards, searchable by name or code. */
@Component({
  selector: 'app-my-sponsorship-tree',
  standalone: false,
  templateUrl: '../tree/member-tree-page.html',
  styleUrls: ['../tree-page.scss', '../tree-modal.scss'],
})
export class MySponsorshipTreePage extends MemberTreePage {
  private readonly service = inject(SponsorshipTreeService);

  protected readonly kind = 'sponsorship';
  readonly titleKey = 'MY_INFO.mySponsorTree';
  protected readonly loadDetail: SaleInformationLoader = (id) =>
    this.service.getSpTreeDetailById(id);

  protected loadTree() {
    return this.service.getSponsorshipTreeData();
  }

  /**
   * The base class's arrangement runs first because it turns the unknown records into the
   * `NetworkNode` list that `arrangeLegs` needs.
   */
  protected override arrange(records: readonly unknown[]): NetworkNode[] {
    return arrangeLegs(super.arrange(records));
  }
}
