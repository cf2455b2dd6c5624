import {
  ChangeDetectorRef,
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ApiReply, isRecord } from '../../../shell/api-types';
import { NetworkNode } from '../member-card';
import { TreeKind, drawMemberTree, searchTree } from '../member-tree';
import { typedText } from '../tree-search-bar';
import { TreeChart } from './tree-chart';
import { SaleInformationLoader, UserInfoModalComponent } from './user-info-modal.component';
import { errorKind } from '../../../shell/error-kind';

/**
 * What the referral and the sponsorship tree pages share: loading and drawing the tree, the
 * error panel's reload, the search bar and the member details dialog.
 */
@Directive()
export abstract class MemberTreePage implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild('chartHost') chartHost?: ElementRef<HTMLElement>;
  chart?: TreeChart<NetworkNode>;
  /** The last load failed: the error panel shows in place of the search bar and chart. */
  readonly hasError = signal(false);
  searchText = '';

  protected abstract readonly kind: TreeKind;
  /** The text key of the page title. */
  abstract readonly titleKey: string;
  /** The whole tree's records. */
  protected abstract loadTree(): Observable<ApiReply<NetworkNode[]>>;
  /** The sale information of the tapped member. */
  protected abstract readonly loadDetail: SaleInformationLoader;

  /** The records in the order the tree draws them; entries that are no records are left out. */
  protected arrange(records: readonly unknown[]): NetworkNode[] {
    return records.filter((r): r is NetworkNode => isRecord(r));
  }

  ngOnInit(): void {
    this.initializeChart();
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }

  initializeChart(): void {
    this.hasError.set(false);
    this.loadTree().subscribe({
      next: (reply) => {
        // whatever `success` says, a list is drawn; a reply without one is a failed load
        const records: unknown = (reply as ApiReply<unknown> | null)?.data;
        if (!Array.isArray(records)) {
          this.failed(new Error('The reply holds no list of members'));
          return;
        }
        // the chart's host exists once the page shows the chart area again
        this.changes.detectChanges();
        const host = this.chartHost?.nativeElement;
        if (!host) return;
        this.chart?.destroy();
        this.chart = drawMemberTree(host, this.kind, this.arrange(records), (node) => {
          void this.openDialog(node);
        });
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  private failed(error: unknown): void {
    console.error(`The ${this.kind} tree could not be loaded:`, errorKind(error));
    this.chart?.destroy();
    this.chart = undefined;
    this.hasError.set(true);
  }

  async openDialog(node: NetworkNode): Promise<void> {
    const dialog = await this.modalController.create({
      component: UserInfoModalComponent,
      componentProps: { data: node, tree: this.kind, loadDetail: this.loadDetail },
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
    if (this.chart && !this.hasError()) {
      searchTree(this.chart, typed);
    }
  }

  back(): void {
    this.nav.back();
  }
}
