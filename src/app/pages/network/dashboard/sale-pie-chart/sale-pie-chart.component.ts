import { Component, OnDestroy, computed, effect, inject, input, untracked } from '@angular/core';
import { ArcElement, Chart, PieController } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { LanguageService } from '../../../../shell/language.service';
import { DashboardInfo } from '../dashboard.service';
import { LABEL_FONT, labelFontReady } from './label-font';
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

  readonly dashboardData = input.required<DashboardInfo>();
  /** Which pie this is; also the id of its canvas. */
  readonly chartId = input.required<string>();

  readonly values = computed(() => pieValues(this.dashboardData(), this.chartId()));
  readonly noData = computed(() => hasNoData(this.values()));

  /** What the canvas shows, for screen readers and tests (canvas text is not in the page). */
  readonly ariaLabel = computed(() => {
    if (this.noData()) {
      return this.language.transform('MY_INFO.noData');
    }
    const [left, right] = this.values();
    return (
      `${this.language.transform('MY_INFO.leftSale')}: ${sliceLabel(left)}, ` +
      `${this.language.transform('MY_INFO.rightSale')}: ${sliceLabel(right)}`
    );
  });

  private chart?: Chart<'pie', number[], string>;
  /** Counts the drawings asked for; a drawing still waiting gives way to a later one. */
  private drawing = 0;
  private pendingFrame?: number;
  private pendingDraw?: ReturnType<typeof setTimeout>;

  constructor() {
    // Every new information replaces the chart: the old one goes, the new one is drawn.
    effect(() => {
      this.dashboardData();
      const values = this.values();
      const noData = this.noData();
      untracked(() => {
        this.destroyChart();
        if (!noData) {
          this.drawAfterPaint(values);
        }
      });
    });
  }

  ngOnDestroy(): void {
    this.destroyChart();
  }

  /**
   * Draws once the screen has been refreshed: the frame that shows the figures and the canvas is
   * painted first, and the drawing (the costliest work of the page) comes in the task after it.
   * The label face is fetched and read then too, not while the page is being built.
   */
  private drawAfterPaint(values: readonly [number, number]): void {
    const drawing = this.drawing;
    this.pendingFrame = requestAnimationFrame(() => {
      this.pendingDraw = setTimeout(async () => {
        await labelFontReady();
        if (drawing === this.drawing) {
          this.createPieChart(values);
        }
      }, 0);
    });
  }

  private destroyChart(): void {
    this.drawing++;
    if (this.pendingFrame !== undefined) {
      cancelAnimationFrame(this.pendingFrame);
    }
    clearTimeout(this.pendingDraw);
    this.chart?.destroy();
    this.chart = undefined;
  }

  private createPieChart(values: readonly [number, number]): void {
    const canvas = document.getElementById(this.chartId());
    if (!(canvas instanceof HTMLCanvasElement)) {
      console.error(`Canvas element with id ${this.chartId()} not found`);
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
            data: [...values],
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
            font: { size: 12, family: `${LABEL_FONT}, sans-serif` },
            formatter: (value: number) => sliceLabel(value),
          },
        },
      },
    });
  }
}
