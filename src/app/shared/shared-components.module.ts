import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
// Each Ionic component comes from its own entry point, so that only the pages that use it load it.
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonImg } from '@ionic/angular/ion-img';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccordionCardComponent } from './accordion-card/accordion-card.component';
import { BackEndLinksDirective } from './back-end-html/back-end-links.directive';
import { CardSlotDirective } from './accordion-card/card-slot.directive';
import { ErrorComponent } from './error/error.component';
import { KeyboardScrollDirective } from './keyboard-scroll/keyboard-scroll.directive';
import { ListSearchComponent } from './list-search/list-search.component';
import { PageHeaderComponent } from './page-header/page-header.component';
import { SharedModule } from './shared.module';

const IONIC = [
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonImg,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
];

/**
 * What nearly every page module imports: the controls kit, forms, the shared pipes and the
 * error panel, the page header, the list search bar and the keyboard-reachable scroll area.
 * Heavy widgets (calendar, searchable select, code input) come with the page modules that use
 * them, so that they stay out of the start-up bundle.
 */
@NgModule({
  declarations: [
    ErrorComponent,
    AccordionCardComponent,
    CardSlotDirective,
    ListSearchComponent,
    PageHeaderComponent,
    KeyboardScrollDirective,
    BackEndLinksDirective,
  ],
  imports: [SharedModule, ReactiveFormsModule, ...IONIC],
  exports: [
    SharedModule,
    ReactiveFormsModule,
    ErrorComponent,
    AccordionCardComponent,
    ListSearchComponent,
    PageHeaderComponent,
    KeyboardScrollDirective,
    BackEndLinksDirective,
    ...IONIC,
  ],
})
export class SharedComponentsModule {}
