/*
 * Maps the sign-up area's two addresses, the form at its root and the closing page below it, to
 * their components.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignUpCompletePage } from './sign-up-complete/sign-up-complete.page';
import { SignUpPage } from './sign-up.page';

/**
 * Both paths are relative to wherever the parent routes mount this module.
 */
const routes: Routes = [
  { path: '', component: SignUpPage },
  { path: 'signUpComplete', component: SignUpCompletePage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignUpPageRoutingModule {}
