/*
 * Puts the announcement list at the module's own path and the detail page one segment below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { NoticeBoardPage } from './notice-board.page';

const routes: Routes = [
  { path: '', component: NoticeBoardPage },
  {
    path: 'notice-board-detail',
    // The dynamic import defers loading the detail module until its path is first navigated to.
    loadChildren: () =>
      import('./notice-board-detail/notice-board-detail.module').then(
        (m) => m.NoticeBoardDetailPageModule,
      ),
  },
];

@NgModule({
  declarations: [NoticeBoardPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class NoticeBoardPageModule {}
