/*
 * Loads a member tree, draws it as a chart and handles taps, searches and leaving the page.
 * Subclasses supply the requests, the kind and the title. `initializeChart` runs on init and can
 * run again for a reload: a reply leads to a new chart, a failure sets `hasError`. The search and
 * the clean-up act on the current `chart`, so both outcomes replace or clear it.
 */
import {
  ChangeDetectorRef,
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ApiReply } from '../../../shell/api-types';
import { NetworkNode } from '../member-card';
import { TreeKind, drawMemberTree, searchTree } from '../member-tree';
import { typedText } from '../tree-search-bar';
import { TreeChart } from './tree-chart';
import { SaleInformationLoader, UserInfoModalComponent } from './user-info-modal.component';

/**
 * What the referral and the sponsorship tree pages share: loading and drawing the tree, the
 * error panel's reload, the search bar and the member details dialog.
 */
@Directive()
export abstract class MemberTreePage implements OnInit, OnDestroy {
  private readonly modal = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild('chartHost') chartHost?: ElementRef<HTMLElement>;
  chart?: TreeChart<NetworkNode>;
  hasError = false;
  searchText = '';

  protected abstract readonly kind: TreeKind;
  /** The text key of the page title. */
  abstract readonly titleKey: string;
  /** The whole tree's records. */
  protected abstract loadTree(): Observable<ApiReply<NetworkNode[]>>;
  /** The sale information of the tapped member. */
  protected abstract readonly loadDetail: SaleInformationLoader;

  /** The records in the order the tree draws them. */
  protected arrange(records: NetworkNode[]): NetworkNode[] {
    // Subclasses override this to reorder; the chart places siblings in list order, so the order
    // returned here decides left to right.
    return records;
  }

  ngOnInit(): void {
    this.initializeChart();
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }

  initializeChart(): void {
    this.hasError = false;
    this.loadTree().subscribe({
      next: (reply) => {
        // Renders the template with hasError already false, so that chartHost is resolved before
        // it is read. After a failed load the host would otherwise still be missing and nothing
        // would be drawn.
        this.changes.detectChanges();
        const host = this.chartHost?.nativeElement;
        if (!host) return;
        // This must come before the new chart is drawn, because `destroy` empties the container
        // and would wipe the new chart's elements.
        this.chart?.destroy();
        const records = this.arrange(Array.isArray(reply?.data) ? reply.data : []);
        this.chart = drawMemberTree(host, this.kind, records, (node) => void this.openDialog(node));
      },
      error: (error: unknown) => {
        console.error(`The ${this.kind} tree could not be loaded`, error);
        this.chart?.destroy();
        // With the reference cleared, a search does nothing until a later load succeeds.
        this.chart = undefined;
        this.hasError = true;
        this.changes.markForCheck();
      },
    });
  }

  async openDialog(node: NetworkNode): Promise<void> {
    // loadDetail travels as a plain function value, so a subclass must define it so that it keeps
    // its own `this`, for example as an arrow function.
    const dialog = await this.modal.create({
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
    if (this.chart && !this.hasError) {
      searchTree(this.chart, typed, this.kind);
    }
  }

  back(): void {
    this.nav.back();
  }
}
