import {
  ChangeDetectorRef,
  Directive,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ApiReply, isRecord } from '../../../shell/api-types';
import { NetworkNode } from '../member-card';
import { TreeKind, drawMemberTree, memberTreeChart, searchTree } from '../member-tree';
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
  private readonly injector = inject(Injector);

  readonly chartHost = viewChild<ElementRef<HTMLElement>>('chartHost');
  chart?: TreeChart<NetworkNode>;
  /** The chart of the load on its way, made while the request waits for its reply. */
  private nextChart?: TreeChart<NetworkNode>;
  private awaitingReply = false;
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
    this.nextChart?.destroy();
  }

  initializeChart(): void {
    this.hasError.set(false);
    this.awaitingReply = true;
    afterNextRender(
      () => {
        if (this.awaitingReply) this.prepareChart();
      },
      { injector: this.injector },
    );
    this.loadTree().subscribe({
      next: (reply) => {
        this.awaitingReply = false;
        // whatever `success` says, a list is drawn; a reply without one is a failed load
        const records: unknown = (reply as ApiReply<unknown> | null)?.data;
        if (!Array.isArray(records)) {
          this.failed(new Error('The reply holds no list of members'));
          return;
        }
        // the chart's host exists once the page shows the chart area again
        this.changes.detectChanges();
        const chart = this.prepareChart();
        if (!chart) return;
        this.nextChart = undefined;
        if (this.chart !== chart) this.chart?.destroy();
        this.chart = chart;
        drawMemberTree(chart, this.arrange(records));
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /** The empty chart of the load on its way, in the chart area as it stands now. */
  private prepareChart(): TreeChart<NetworkNode> | undefined {
    const host = this.chartHost()?.nativeElement;
    if (!host || this.hasError()) return undefined;
    if (this.nextChart?.element === host) return this.nextChart;
    this.nextChart?.destroy();
    // every load starts afresh: marks, view and expansion
    if (this.chart?.element === host) {
      this.chart.destroy();
      this.chart = undefined;
    }
    this.nextChart = memberTreeChart(host, this.kind, (node) => {
      void this.openDialog(node);
    });
    return this.nextChart;
  }

  private failed(error: unknown): void {
    this.awaitingReply = false;
    console.error(`The ${this.kind} tree could not be loaded:`, errorKind(error));
    this.chart?.destroy();
    this.chart = undefined;
    this.nextChart?.destroy();
    this.nextChart = undefined;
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
