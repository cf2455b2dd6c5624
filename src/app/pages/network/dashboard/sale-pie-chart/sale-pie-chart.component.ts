import { Component, Input, OnDestroy, inject } from '@angular/core';
import { ArcElement, Chart, PieController } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { LanguageService } from '../../../../shell/language.service';
import { DashboardInfo } from '../dashboard.service';
import { LEFT_COLOUR, RIGHT_COLOUR, hasNoData, pieValues, sliceLabel } from './pie-data';

// Only the pieces a pie needs; the chart's own legend and tooltips stay off.
Chart.register(PieController, ArcElement);

/** One pie of the left and the right sale, with its value labels and its own legend. */
@Component({
  selector: 'app-sale-pie-chart',
  standalone: false,
  templateUrl: './sale-pie-chart.component.html',
  styleUrl: './sale-pie-chart.component.scss',
})
export class SalePieChartComponent implements OnDestroy {
  private readonly language = inject(LanguageService);

  private info?: DashboardInfo;
  private id = '';

  /** Every new information replaces the chart: the old one goes, the new one is drawn. */
  @Input({ required: true })
  set dashboardData(info: DashboardInfo) {
    this.info = info;
    this.refresh();
  }
  get dashboardData(): DashboardInfo | undefined {
    return this.info;
  }

  /** Which pie this is; also the id of its canvas. */
  @Input({ required: true })
  set chartId(id: string) {
    this.id = id;
    this.refresh();
  }
  get chartId(): string {
    return this.id;
  }

  values: [number, number] = [0, 0];
  noData = true;
  private chart?: Chart<'pie', number[], string>;
  private pendingDraw?: ReturnType<typeof setTimeout>;

  /** What the canvas shows, for screen readers and tests (canvas text is not in the page). */
  get ariaLabel(): string {
    if (this.noData) {
      return this.language.transform('MY_INFO.noData');
    }
    const [left, right] = this.values;
    return (
      `${this.language.transform('MY_INFO.leftSale')}: ${sliceLabel(left)}, ` +
      `${this.language.transform('MY_INFO.rightSale')}: ${sliceLabel(right)}`
    );
  }

  private refresh(): void {
    this.values = pieValues(this.info, this.id);
    this.noData = hasNoData(this.values);
    this.destroyChart();
    if (!this.noData) {
      // The canvas is shown again only once the screen has been refreshed.
      this.pendingDraw = setTimeout(() => this.createPieChart(), 0);
    }
  }

  ngOnDestroy(): void {
    this.destroyChart();
  }

  private destroyChart(): void {
    clearTimeout(this.pendingDraw);
    this.chart?.destroy();
    this.chart = undefined;
  }

  private createPieChart(): void {
    const canvas = document.getElementById(this.chartId);
    if (!(canvas instanceof HTMLCanvasElement)) {
      console.error(`Canvas element with id ${this.chartId} not found`);
      return;
    }
    this.chart = new Chart(canvas, {
      type: 'pie',
      plugins: [ChartDataLabels],
      data: {
        labels: [
          this.language.transform('MY_INFO.leftSale'),
          this.language.transform('MY_INFO.rightSale'),
        ],
        datasets: [
          {
            data: [...this.values],
            backgroundColor: [LEFT_COLOUR, RIGHT_COLOUR],
            borderWidth: 4,
          },
        ],
      },
      options: {
        responsive: false,
        animation: false,
        events: [],
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false },
          datalabels: {
            anchor: 'center',
            align: 'center',
            color: 'white',
            font: { size: 12, family: 'Lato-Bold, sans-serif' },
            formatter: (value: number) => sliceLabel(value),
          },
        },
      },
    });
  }
}
