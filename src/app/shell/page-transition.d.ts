// The framework's page transition module (see PAGE_TRANSITION), which it ships without types.
declare module '@ionic/core/components/p-ls85vUWB.js' {
  export const mdTransitionAnimation: unknown;
}
