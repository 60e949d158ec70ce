// Our layer over the stores' in-app purchase. The web implementation asks the gateway's
// payment double for each purchase's outcome, so both platform roads run in a browser.

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

export interface PurchaseDetails {
  purchaseID: string;
  productID: string;
  status: PurchaseStatus;
  /** The receipt to report to the server. */
  verificationData: string;
  error?: string;
  pendingCompletePurchase: boolean;
  transactionDate: number;
  /** The application user name the purchase was started with, when the store tells it. */
  applicationUserName?: string;
}

export interface ProductDetails {
  id: string;
  title: string;
  price: string;
}

export type PurchaseListener = (updates: PurchaseDetails[]) => void;

export interface InAppPurchase {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: string[]): Promise<{ productDetails: ProductDetails[]; notFoundIDs: string[] }>;
  buyNonConsumable(product: ProductDetails, applicationUserName: string): Promise<boolean>;
  completePurchase(purchase: PurchaseDetails): Promise<void>;
  /**
   * The purchase-update stream. Like the stores, it hands a new listener the purchases that were
   * paid but never completed, so none is lost when the app stopped before reporting it.
   */
  subscribe(onData: PurchaseListener, onError: (e: unknown) => void, onDone: () => void): () => void;
}

export { webIap as iap } from './web';
