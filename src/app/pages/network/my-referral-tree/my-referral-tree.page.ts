/*
 * Supplies the shared member tree page with what the referral network needs: the tree request, the
 * details request for one member, the kind and the title key. Searching and drawing are left to
 * the base class.
 */
import { Component, inject } from '@angular/core';
import { MemberTreePage } from '../tree/member-tree-page';
import { SaleInformationLoader } from '../tree/user-info-modal.component';
import { ReferralTreeService } from './referral-tree.service';

/** The member's referral network as a tree of member cards, searchable by name or code. */
@Component({
  selector: 'app-my-referral-tree',
  standalone: false,
  templateUrl: '../tree/member-tree-page.html',
  styleUrls: ['../tree-page.scss', '../tree-modal.scss'],
})
export class MyReferralTreePage extends MemberTreePage {
  private readonly service = inject(ReferralTreeService);

  protected readonly kind = 'referral';
  readonly titleKey = 'MY_INFO.myReferralTree';
  /**
   * An arrow function keeps `this` bound to the page when the loader is handed on as a plain
   * value.
   */
  protected readonly loadDetail: SaleInformationLoader = (id) =>
    this.service.getRefTreeDetailById(id);

  protected loadTree() {
    return this.service.getReferralTreeData();
  }
}
