import { AfterViewInit, Component, NgZone, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { AppBridge, InstalledApp } from './shell/bridge/app-bridge.service';
import { OrientationLock } from './shell/bridge/orientation-lock.service';
import { EN_TEXTS } from './shell/i18n/en';
import { KO_TEXTS } from './shell/i18n/ko';
import { LanguageService } from './shell/language.service';
import { LoadingService } from './shell/loading.service';
import { openedLinkPath } from './shell/opened-link';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly bridge = inject(AppBridge);
  private readonly orientation = inject(OrientationLock);

  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;

  readonly loading$: Observable<boolean>;
  lastTimeBackPress: number;
  timePeriodToExit: number;
  appInfo?: InstalledApp;

  constructor() {
    inject(LanguageService).loadTranslations(EN_TEXTS, KO_TEXTS);
    this.lastTimeBackPress = 0;
    this.timePeriodToExit = 2000;
    this.loading$ = inject(LoadingService).loading$;
  }

  ngAfterViewInit(): void {
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    try {
      await this.orientation.lock('portrait');
    } catch {
      console.log('This can only work on mobile device.');
    }
    this.bridge.onUrlOpen((link) => this.zone.run(() => this.openLink(link)));
    await this.platform.ready();
  }

  private openLink(link: string): void {
    const path = openedLinkPath(link);
    if (path) {
      void this.router.navigateByUrl(path);
    }
  }
}
