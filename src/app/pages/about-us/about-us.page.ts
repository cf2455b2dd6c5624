/*
 * Supplies the fixed content of the about-us page: two rows of key figures and six image paths.
 * Nothing is fetched or changed after construction, and the one action goes back through Ionic's
 * navigation.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

interface Figure {
  label: string;
  aid: string;
  /**
   * Kept as text so that the thousands comma, as in '77,670', is shown as written.
   */
  value: string;
  /**
   * Left out for a bare count; '50' carries '+', '1,380' carries nothing.
   */
  unit?: string;
}

/** The company, a few key figures and a strip of photos. */
@Component({
  selector: 'app-about-us',
  standalone: false,
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
})
export class AboutUsPage {
  private readonly nav = inject(NavController);

  /** The same in both languages: they are figures, not texts. */
  readonly figureRows: readonly (readonly Figure[])[] = [
    [
      {
        label: 'ABOUT_US.numberOfInstallation',
        aid: 'aid:installation-label',
        value: '50',
        unit: '+',
      },
      {
        label: 'ABOUT_US.totalPETBottlesCollected',
        aid: 'aid:total-bottles-label',
        value: '77,670',
      },
    ],
    [
      { label: 'ABOUT_US.numberOfUsers', aid: 'aid:user-label', value: '1,380' },
      {
        label: 'ABOUT_US.totalFlakeQuantity',
        aid: 'aid:total-flake-label',
        value: '1,553',
        unit: 'KG',
      },
    ],
  ];

  /**
   * The numbers become file names: 1 gives assets/images/home/about_us_1.svg.
   */
  readonly aboutUsImages: readonly string[] = [1, 2, 3, 4, 5, 6].map(
    (n) => `assets/images/home/about_us_${n}.svg`,
  );

  back(): void {
    this.nav.back();
  }
}
