/*
 * Registers the article page at an empty child path, which leaves its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { SeePostPage } from './see-post.page';

@NgModule({
  declarations: [SeePostPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: SeePostPage }])],
})
export class SeePostPageModule {}
