// Our layer over the stores' in-app purchase: the Capacitor plugin "InAppPurchase" on a phone, our
// web part in a browser, which asks the gateway's payment double for each purchase's outcome, so both
// platform roads run in a browser.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { webInAppPurchase } from './web';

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

/** The plugin's calls and events, as a phone build's native project provides them. */
export interface InAppPurchasePlugin {
  isAvailable(): Promise<{ available: boolean }>;
  queryProductDetails(options: {
    ids: string[];
  }): Promise<{ productDetails: ProductDetails[]; notFoundIDs: string[] }>;
  buyNonConsumable(options: {
    product: ProductDetails;
    applicationUserName: string;
  }): Promise<{ started: boolean }>;
  completePurchase(options: { purchase: PurchaseDetails }): Promise<void>;
  /** Starts the purchase stream: the store then hands out the purchases paid but never completed. */
  startUpdates(): Promise<void>;
  addListener(
    event: 'purchasesUpdated',
    fn: (e: { purchases: PurchaseDetails[] }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'purchaseStreamError',
    fn: (e: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'purchaseStreamDone', fn: () => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<InAppPurchasePlugin>('InAppPurchase', { web: webInAppPurchase });

export const iap: InAppPurchase = {
  isAvailable: () => plugin.isAvailable().then((r) => r.available === true),
  queryProductDetails: (ids) => plugin.queryProductDetails({ ids }),
  buyNonConsumable: (product, applicationUserName) =>
    plugin.buyNonConsumable({ product, applicationUserName }).then((r) => r.started === true),
  completePurchase: (purchase) => plugin.completePurchase({ purchase }),
  subscribe(onData, onError, onDone) {
    let live = true;
    const handles = [
      plugin.addListener('purchasesUpdated', (e) => {
        if (live) onData(e.purchases);
      }),
      plugin.addListener('purchaseStreamError', (e) => {
        if (live) onError(e.message);
      }),
      plugin.addListener('purchaseStreamDone', () => {
        if (live) onDone();
      }),
    ];
    void Promise.all(handles)
      .then(() => (live ? plugin.startUpdates() : undefined))
      .catch((e: unknown) => {
        if (live) onError(e);
      });
    return () => {
      live = false;
      for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
    };
  },
};
