import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { mdTransitionAnimation } from '@ionic/core/components';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { LogOutPage } from './pages/account/log-out/log-out.page';
import { SharedModule } from './shared/shared.module';
import { ApiInterceptor } from './shell/api.interceptor';
import { AuthGuard } from './shell/auth.guard';
import { AuthService } from './shell/auth.service';
import { CustomToastComponent } from './shell/custom-toast.component';
import { LanguageService } from './shell/language.service';
import { LoadingSpinnerComponent } from './shell/loading-spinner.component';
import { LoginRedirectGuard } from './shell/login-redirect.guard';
import { ToastService } from './shell/toast.service';

@NgModule({
  declarations: [AppComponent, LoadingSpinnerComponent, CustomToastComponent, LogOutPage],
  imports: [
    BrowserModule,
    AppRoutingModule,
    SharedModule,
    // The root layout and the pages built into the main bundle; page modules bring their own.
    IonApp,
    IonRouterOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // No page is built before the texts of the chosen language are here.
    provideAppInitializer(() => inject(LanguageService).loadChosenTable()),
    // The page outlets' transition, given here rather than fetched by the outlet at the first
    // animated navigation: its code is in the start-up bundle either way, so no page waits for it.
    provideIonicAngular({ mode: 'md', useSetInputAPI: true, navAnimation: mdTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    LanguageService,
    ToastService,
    AuthService,
    AuthGuard,
    LoginRedirectGuard,
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
