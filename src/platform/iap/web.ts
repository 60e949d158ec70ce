import type { InAppPurchase, ProductDetails, PurchaseDetails, PurchaseListener } from './index';

interface Sub {
  onData: PurchaseListener;
  onError: (e: unknown) => void;
  onDone: () => void;
}

const subs = new Set<Sub>();

function emit(updates: PurchaseDetails[]) {
  for (const s of subs) s.onData(updates);
}

async function storeCall(path: string, body: unknown): Promise<any> {
  const res = await fetch(new URL(`/__store/${path}`, location.origin).toString(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`store ${path}: ${res.status}`);
  return res.json();
}

/** Paid purchases that were never completed, as the store hands them out again. */
async function unfinished(): Promise<PurchaseDetails[]> {
  try {
    const r = await storeCall('unfinished', {});
    if (!Array.isArray(r.purchases)) return [];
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
export const webIap: InAppPurchase & { emit: typeof emit } = {
  emit,
  async isAvailable() {
    try {
      const r = await storeCall('available', {});
      return r.available === true;
    } catch {
      return false;
    }
  },
  async queryProductDetails(ids) {
    try {
      const r = await storeCall('products', { ids });
      const productDetails: ProductDetails[] = Array.isArray(r.products) ? r.products : [];
      return { productDetails, notFoundIDs: ids.filter((id) => !productDetails.some((p) => p.id === id)) };
    } catch {
      return { productDetails: [], notFoundIDs: ids };
    }
  },
  async buyNonConsumable(product, applicationUserName) {
    const purchaseID = `web-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    const base = {
      purchaseID,
      productID: product.id,
      transactionDate: Date.now(),
      verificationData: '',
      applicationUserName,
    };
    emit([{ ...base, status: 'pending', pendingCompletePurchase: false }]);
    void storeCall('buy', { productId: product.id, purchaseID, applicationUserName })
      .then((r) =>
        emit([
          {
            ...base,
            status: r.status as PurchaseDetails['status'],
            verificationData: typeof r.receipt === 'string' ? r.receipt : '',
            error: r.error,
            pendingCompletePurchase: r.status === 'purchased',
          },
        ]),
      )
      .catch((e) => emit([{ ...base, status: 'error', error: String(e), pendingCompletePurchase: false }]));
    return true;
  },
  async completePurchase(purchase) {
    await storeCall('complete', { purchaseID: purchase.purchaseID }).catch(() => {});
  },
  subscribe(onData, onError, onDone) {
    const s: Sub = { onData, onError, onDone };
    subs.add(s);
    void unfinished().then((list) => {
      if (list.length && subs.has(s)) s.onData(list);
    });
    return () => subs.delete(s);
  },
};
