import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NetworkNode } from '../member-card';
import { drawMemberTree, searchTree } from '../member-tree';
import { TreeChart } from '../tree/tree-chart';
import { typedText } from '../tree-search-bar';
import { ReferralTreeService } from './referral-tree.service';
import { UserInfoModalComponent } from './user-info-modal.component';

/** The member's referral network as a tree of member cards, searchable by name or code. */
@Component({
  selector: 'app-my-referral-tree',
  standalone: false,
  templateUrl: './my-referral-tree.page.html',
  styleUrls: ['../tree-page.scss', '../tree-modal.scss'],
})
export class MyReferralTreePage implements OnInit, OnDestroy {
  private readonly service = inject(ReferralTreeService);
  private readonly modal = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild('chartHost') chartHost?: ElementRef<HTMLElement>;
  chart?: TreeChart<NetworkNode>;
  hasError = false;
  searchText = '';

  ngOnInit(): void {
    this.initializeChart();
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }

  initializeChart(): void {
    this.hasError = false;
    this.service.getReferralTreeData().subscribe({
      next: (reply) => {
        this.changes.detectChanges();
        const host = this.chartHost?.nativeElement;
        if (!host) return;
        this.chart?.destroy();
        const records = Array.isArray(reply?.data) ? reply.data : [];
        this.chart = drawMemberTree(
          host,
          'referral',
          records,
          (node) => void this.openDialog(node),
        );
      },
      error: (error: unknown) => {
        console.error('The referral tree could not be loaded', error);
        this.chart?.destroy();
        this.chart = undefined;
        this.hasError = true;
      },
    });
  }

  async openDialog(node: NetworkNode): Promise<void> {
    const dialog = await this.modal.create({
      component: UserInfoModalComponent,
      componentProps: { data: node },
      cssClass: 'member-details-modal',
    });
    await dialog.present();
  }

  handleKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      this.filterChart(typedText(event, this.searchText));
    }
  }

  filterChart(typed: string): void {
    if (this.chart && !this.hasError) {
      searchTree(this.chart, typed, 'referral');
    }
  }

  back(): void {
    this.nav.back();
  }
}
