/*
 * Implements the purchase plugin for the browser by posting JSON to the /__store/ endpoints on the
 * page's own origin. Purchases are reported through purchasesUpdated events, not return values:
 * buyNonConsumable answers at once, emits a pending purchase and later emits the outcome under the
 * same purchaseID. Purchases left uncompleted come back as one event from startUpdates, and
 * completePurchase tells the store that one is done. The class keeps no record of purchases, so
 * listeners should be attached before a purchase or startUpdates begins.
 */
import { WebPlugin } from '@capacitor/core';
import type { InAppPurchasePlugin, ProductDetails, PurchaseDetails } from './index';

async function storeCall(path: string, body: unknown): Promise<any> {
  const res = await fetch(new URL(`/__store/${path}`, location.origin).toString(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A non-2xx answer throws, as do a failed fetch and a body that is not JSON, so callers have one
  // failure path.
  if (!res.ok) throw new Error(`store ${path}: ${res.status}`);
  return res.json();
}

/** Paid purchases that were never completed, as the store hands them out again. */
async function unfinished(): Promise<PurchaseDetails[]> {
  try {
    const r = await storeCall('unfinished', {});
    if (!Array.isArray(r.purchases)) return [];
    // Fields are coerced one by one: a missing, zero or non-numeric transactionDate becomes the
    // current time, a non-string receipt an empty string.
    return r.purchases.map((p: any): PurchaseDetails => ({
      purchaseID: String(p.purchaseID),
      productID: String(p.productID),
      status: 'purchased',
      verificationData: typeof p.receipt === 'string' ? p.receipt : '',
      pendingCompletePurchase: true,
      transactionDate: Number(p.transactionDate) || Date.now(),
      applicationUserName: typeof p.applicationUserName === 'string' ? p.applicationUserName : undefined,
    }));
  } catch {
    return [];
  }
}

/** Plays the store against the gateway's payment double (/__store/*). */
class WebInAppPurchase extends WebPlugin implements InAppPurchasePlugin {
  private emit(purchases: PurchaseDetails[]) {
    this.notifyListeners('purchasesUpdated', { purchases });
  }

  async isAvailable() {
    try {
      const r = await storeCall('available', {});
      return { available: r.available === true };
    } catch {
      return { available: false };
    }
  }

  async queryProductDetails({ ids }: { ids: string[] }) {
    try {
      const r = await storeCall('products', { ids });
      const productDetails: ProductDetails[] = Array.isArray(r.products) ? r.products : [];
      // Asking for a and b and getting only a back gives notFoundIDs [b]; a failed call reports
      // all ids as not found.
      return { productDetails, notFoundIDs: ids.filter((id) => !productDetails.some((p) => p.id === id)) };
    } catch {
      return { productDetails: [], notFoundIDs: ids };
    }
  }

  async buyNonConsumable({
    product,
    applicationUserName,
  }: {
    product: ProductDetails;
    applicationUserName: string;
  }) {
    // Made before the store is asked, so listeners can match the pending event with its outcome.
    const purchaseID = `web-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    const base = {
      purchaseID,
      productID: product.id,
      transactionDate: Date.now(),
      verificationData: '',
      applicationUserName,
    };
    this.emit([{ ...base, status: 'pending', pendingCompletePurchase: false }]);
    // Not awaited, so the caller hears "started" while the request still runs; a failed request
    // arrives as an event with status error.
    void storeCall('buy', { productId: product.id, purchaseID, applicationUserName })
      .then((r) =>
        this.emit([
          {
            ...base,
            status: r.status as PurchaseDetails['status'],
            verificationData: typeof r.receipt === 'string' ? r.receipt : '',
            error: r.error,
            pendingCompletePurchase: r.status === 'purchased',
          },
        ]),
      )
      .catch((e) =>
        this.emit([{ ...base, status: 'error', error: String(e), pendingCompletePurchase: false }]),
      );
    return { started: true };
  }

  async completePurchase({ purchase }: { purchase: PurchaseDetails }) {
    // A failed call is swallowed: the promise resolves either way and does not tell whether the
    // store recorded the completion.
    await storeCall('complete', { purchaseID: purchase.purchaseID }).catch(() => {});
  }

  async startUpdates() {
    const list = await unfinished();
    if (list.length) this.emit(list);
  }
}

export const webInAppPurchase = new WebInAppPurchase();
