/** Keys of the values the app keeps in the web view's local storage. */
export const StorageKeys = {
  token: 'token',
  language: 'tovarinDefaultLanguage',
  products: 'products',
  saleOrderId: 'sale_order_id',
  invoice: 'invoice_inv',
  transactionId: 'transaction_id',
  walletAddress: 'walletAddress',
} as const;
