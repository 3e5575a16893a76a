import type { Flavour } from '@/core/config';
import { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
import {
  type DocumentSnapshot,
  type QuerySnapshot,
  collectionPath,
  documentPath,
  whereEqual,
  whereNotIn,
} from '@/platform/documentStore';

import { DocumentSubscription } from './DocumentSubscription';
import type { FirestoreService } from './FirestoreService';

// The live LPG orders, watched over the app's document service. They live
// apart from `FirestoreService` so that their model loads with the pages that
// show an order, not with the start-up script: import this file itself, not
// the folder's index, which the start path imports.

export type LpgOrdersEnvironment = 'DEV' | 'STAGING' | 'PRODUCTION';

const FINISHED_LPG_STATUSES = ['COMPLETED', 'CANCELLED'] as const;
const WITHOUT_METADATA = { includeMetadataChanges: false } as const;

/** The orders' collection of each build flavour. */
export function lpgOrdersEnvironment(flavour: Flavour): LpgOrdersEnvironment {
  switch (flavour) {
    case 'Development':
      return 'DEV';
    case 'QA':
      return 'STAGING';
    case 'Production':
      return 'PRODUCTION';
  }
}

function lpgOrders(service: FirestoreService): string {
  return `LPG_REVAMP_ORDERS-${lpgOrdersEnvironment(service.flavour)}`;
}

/** One live order; the callback gets null while its document does not exist. */
export function listenToLpgOrder(
  service: FirestoreService,
  onOrder: (order: LpgLiveOrder | null) => void,
  orderId: number | string,
): DocumentSubscription<DocumentSnapshot> {
  const path = documentPath(lpgOrders(service), String(orderId));
  return service.watchDocument(path, WITHOUT_METADATA).listen((snapshot) => {
    // A document that cannot be read changes nothing; the watch stays open.
    let order: LpgLiveOrder | null;
    try {
      order = snapshot.data === null ? null : LpgLiveOrder.fromJson(snapshot.data);
    } catch (error) {
      service.reportError(error);
      return;
    }
    onOrder(order);
  });
}

/** The member's orders that are neither completed nor cancelled, in the query's order. */
export function listenToActiveLpgOrders(
  service: FirestoreService,
  onOrders: (orders: LpgLiveOrder[]) => void,
  customerId: number,
): DocumentSubscription<QuerySnapshot> {
  const query = {
    collection: collectionPath(lpgOrders(service)),
    filters: [whereEqual('customer_id', customerId), whereNotIn('status', FINISHED_LPG_STATUSES)],
  };
  const subscription = new DocumentSubscription<QuerySnapshot>(
    (observer) => service.store.watchQuery(query, WITHOUT_METADATA, observer),
    (error) => service.reportError(error),
  );
  return subscription.listen((result) => {
    let orders: LpgLiveOrder[];
    try {
      orders = result.docs.map((doc) => LpgLiveOrder.fromJson(doc.data));
    } catch (error) {
      service.reportError(error);
      return;
    }
    onOrders(orders);
  });
}
