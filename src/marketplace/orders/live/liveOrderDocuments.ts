import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { deepEqual } from '@/core/bloc/BlocValue';
import { firestoreService } from '@/core/firestore';
import {
  collectionPath,
  type DocumentData,
  documentPath,
  type DocumentStore,
} from '@/platform/documentStore';

import { appOrdersRepository } from '../appOrdersRepository';

// The live state of the member's orders: "Users"/<customer id>/"DMP-Orders"/<order id>,
// written by the order service's back end and only read here.

const USERS = 'Users';
const ORDERS = 'DMP-Orders';
const WITHOUT_METADATA = { includeMetadataChanges: false } as const;

/** What the order pages read of an order's live document. */
export type LiveOrderDocument = {
  /** The order id as decimal text. */
  readonly id: string;
  /** Null when the field is missing, empty or not a text. */
  readonly status: string | null;
  readonly receivedAt: string | null;
  readonly driverName: string | null;
  readonly driverContactNo: string | null;
  readonly trackerUrl: string | null;
};

export type LiveOrdersDeps = {
  readonly store?: () => DocumentStore;
  readonly customerId?: () => Promise<string | null>;
  readonly log?: LogLine;
};

/** An open watch; cancelling it before it has started stops it from starting. */
export type LiveWatch = { cancel(): void };

const textIn = (data: DocumentData, key: string): string | null => {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : null;
};

export function liveOrderDocument(id: string, data: DocumentData): LiveOrderDocument {
  return {
    id,
    status: textIn(data, 'status'),
    receivedAt: textIn(data, 'receivedAt'),
    driverName: textIn(data, 'driverName'),
    driverContactNo: textIn(data, 'driverContactNo'),
    trackerUrl: textIn(data, 'trackerUrl'),
  };
}

function resolved(deps: LiveOrdersDeps) {
  return {
    store: deps.store ?? (() => firestoreService().store),
    customerId: deps.customerId ?? (async () => (await appOrdersRepository()).currentCustomerId()),
    log: deps.log ?? debugLog,
  };
}

/**
 * Starts a watch once the member's id is known; a failure to start is logged
 * with `logName` and the page goes on without live changes.
 */
function startWatch(
  logName: string,
  deps: LiveOrdersDeps,
  begin: (store: DocumentStore, customerId: string, fail: (error: unknown) => void) => () => void,
): LiveWatch {
  const { store, customerId, log } = resolved(deps);
  let stop: (() => void) | null = null;
  let isCancelled = false;
  const fail = (error: unknown) => log(`${logName}: ${messageOf(error)}`);
  void (async () => {
    try {
      const id = await customerId();
      if (id === null) throw new Error('No member is signed in');
      if (isCancelled) return;
      stop = begin(store(), id, fail);
    } catch (error) {
      fail(error);
    }
  })();
  return {
    cancel: () => {
      isCancelled = true;
      stop?.();
      stop = null;
    },
  };
}

/**
 * The member's order documents. The first snapshot is the state as it stands
 * and comes as `onFirst`; every later one gives the documents that changed
 * (added and removed ones are left out, as the Orders tab does not list them).
 */
export function watchMemberOrders(
  handlers: {
    readonly onFirst: () => void;
    readonly onModified: (changes: readonly LiveOrderDocument[]) => void;
  },
  deps: LiveOrdersDeps = {},
): LiveWatch {
  return startWatch('_startListeningToUserCurrentOrders', deps, (store, customerId, fail) => {
    let previous: Map<string, DocumentData> | null = null;
    return store.watchQuery(
      { collection: collectionPath(USERS, customerId, ORDERS), filters: [] },
      WITHOUT_METADATA,
      {
        next: (snapshot) => {
          const now = new Map(snapshot.docs.map((doc) => [doc.id, doc.data ?? {}] as const));
          const before = previous;
          previous = now;
          if (before === null) {
            handlers.onFirst();
            return;
          }
          const modified: LiveOrderDocument[] = [];
          for (const [id, data] of now) {
            const old = before.get(id);
            if (old !== undefined && !deepEqual(old, data))
              modified.push(liveOrderDocument(id, data));
          }
          if (modified.length > 0) handlers.onModified(modified);
        },
        error: fail,
      },
    );
  });
}

/** One order's document; null while it does not exist. */
export function watchOrderDocument(
  orderId: number,
  onDocument: (document: LiveOrderDocument | null) => void,
  deps: LiveOrdersDeps = {},
): LiveWatch {
  return startWatch('_startListeningToUserOrder', deps, (store, customerId, fail) =>
    store.watchDocument(
      documentPath(USERS, customerId, ORDERS, String(orderId)),
      WITHOUT_METADATA,
      {
        next: (snapshot) =>
          onDocument(
            snapshot.exists && snapshot.data ? liveOrderDocument(snapshot.id, snapshot.data) : null,
          ),
        error: fail,
      },
    ),
  );
}
