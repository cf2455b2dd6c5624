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
import { arrangeLegs } from './legs';
import { SponsorshipTreeService } from './sponsorship-tree.service';
import { UserInfoModalComponent } from './user-info-modal.component';

/** The member's sponsorship network, left legs left of right legs, as a tree of member cards, searchable by name or code. */
@Component({
  selector: 'app-my-sponsorship-tree',
  standalone: false,
  templateUrl: './my-sponsorship-tree.page.html',
  styleUrls: ['../tree-page.scss', '../tree-modal.scss'],
})
export class MySponsorshipTreePage implements OnInit, OnDestroy {
  private readonly service = inject(SponsorshipTreeService);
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
    this.service.getSponsorshipTreeData().subscribe({
      next: (reply) => {
        this.changes.detectChanges();
        const host = this.chartHost?.nativeElement;
        if (!host) return;
        this.chart?.destroy();
        const records = arrangeLegs(Array.isArray(reply?.data) ? reply.data : []);
        this.chart = drawMemberTree(
          host,
          'sponsorship',
          records,
          (node) => void this.openDialog(node),
        );
      },
      error: (error: unknown) => {
        console.error('The sponsorship tree could not be loaded', error);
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
      searchTree(this.chart, typed, 'sponsorship');
    }
  }

  back(): void {
    this.nav.back();
  }
}
