import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { BonusTableComponent } from './bonus-table/bonus-table.component';
import { DashboardPage } from './dashboard.page';
import { PointCardComponent } from './point-card/point-card.component';
import { SalePieChartComponent } from './sale-pie-chart/sale-pie-chart.component';
import { ShareUrlComponent } from './share-url/share-url.component';

/** The Dashboard tab; the chart library comes with this module only. */
@NgModule({
  declarations: [
    DashboardPage,
    SalePieChartComponent,
    PointCardComponent,
    BonusTableComponent,
    ShareUrlComponent,
  ],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
  ],
  providers: [ModalController],
})
export class DashboardPageModule {}
