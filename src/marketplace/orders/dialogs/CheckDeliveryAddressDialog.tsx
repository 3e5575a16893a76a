import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import { lazyPage } from '@/core/globals/lazyPage';
import { DialogBox } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';
import type { LatLng, MapCamera, MapViewHandle } from '@/platform/maps';

// The map comes with the dialog's first showing: the dialogs' table is read
// at start, and the map's code is large.
const MapView = lazyPage(async () => (await import('@/platform/maps')).MapView, { isPart: true });

/**
 * What the dialog needs of the marketplace's delivery addresses: the member's
 * registered address as a line and on the map, the form for a first address,
 * and taking the registered address as the primary delivery address.
 */
export type DeliveryAddressCheck = {
  registeredAddressLine(): Promise<string>;
  /**
   * The line when it has already arrived (asked for ahead of the showing):
   * the dialog is drawn with it at once. Null or absent: it is awaited.
   */
  knownAddressLine?(): string | null;
  /** Places the registered address; fails when the geocoder cannot. */
  registeredPosition(): Promise<LatLng>;
  /** Whether the geocoder finds an address at the position. */
  hasAddressAt(position: LatLng): Promise<boolean>;
  /** The browser map's style. */
  readonly mapStyle: string;
  /**
   * Opens the address form for a first address at `position`, in the
   * dialog's place; fails when the member's record cannot be had.
   * `onLeftUnsaved` runs when the member leaves the form without saving.
   */
  editAddress(position: LatLng, onLeftUnsaved: () => void): Promise<void>;
  /**
   * Hands the registered address at `position` to the marketplace as the
   * primary delivery address, once saved; with no position it is placed again.
   */
  useRegisteredAddress(position: LatLng | null): Promise<void>;
};

export type CheckDeliveryAddressDialogProps = {
  addressBloc: DeliveryAddressCheck;
  closeDialog: () => void;
  /** Shown again after the form was left: "Edit address" is spent. */
  isEditSpent?: boolean;
  /** Shows the dialog again, "Edit address" spent. */
  onEditLeft?: () => void;
};

/** Where the map starts before the registered address is placed. */
export const CHECK_START_POSITION: LatLng = {
  latitude: 7.1122873231756785,
  longitude: 125.6526512249466,
};
export const CHECK_MAP_ZOOM = 18.4746;
const camera = (target: LatLng): MapCamera => ({
  target,
  zoom: CHECK_MAP_ZOOM,
  bearing: 0,
  tilt: 0,
});

const ACCENT = '#EE6121';
const PRESSED = 'rgba(0, 0, 0, 0.38)';
const FAILED = "Your delivery address couldn't be saved. Please try again.";

type Line = { state: 'loading' } | { state: 'shown'; text: string } | { state: 'failed' };

/** Asks the member to confirm where marketplace orders go, before shopping starts. */
export function CheckDeliveryAddressDialog({
  addressBloc,
  closeDialog,
  isEditSpent = false,
  onEditLeft,
}: CheckDeliveryAddressDialogProps) {
  const [line, setLine] = useState<Line>(() => {
    const known = addressBloc.knownAddressLine?.() ?? null;
    return known === null ? { state: 'loading' } : { state: 'shown', text: known };
  });
  const [isEditBusy, setEditBusy] = useState(isEditSpent);
  const [position, setPosition] = useState(CHECK_START_POSITION);
  const [isPositionKnown, setPositionKnown] = useState(true);
  const map = useRef<MapViewHandle | null>(null);
  // A camera asked for before the map's code has arrived waits for the map.
  const pendingCamera = useRef<MapCamera | null>(null);
  const mapRef = useCallback((handle: MapViewHandle | null) => {
    map.current = handle;
    if (handle !== null && pendingCamera.current !== null) {
      handle.animateCamera(pendingCamera.current);
      pendingCamera.current = null;
    }
  }, []);
  const isOpen = useRef(true);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  // The camera goes to a point only where the geocoder finds an address.
  const lookUp = (at: LatLng) => {
    addressBloc.hasAddressAt(at).then(
      (isFound) => {
        if (!isFound || !isOpen.current) return;
        if (map.current !== null) map.current.animateCamera(camera(at));
        else pendingCamera.current = camera(at);
      },
      () => undefined,
    );
  };
  useEffect(() => {
    let isShown = true;
    addressBloc.registeredPosition().then(
      (at) => {
        if (!isShown) return;
        setPosition(at);
        lookUp(at);
      },
      () => {
        if (!isShown) return;
        setPositionKnown(false);
        lookUp(CHECK_START_POSITION);
      },
    );
    return () => {
      isShown = false;
    };
    // Placed once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressBloc]);
  const [initialCamera] = useState(() => camera(CHECK_START_POSITION));
  const markers = useMemo(() => [{ id: 'Marker', position }], [position]);
  const [isStartBusy, setStartBusy] = useState(false);
  const [startFailure, setStartFailure] = useState<string | null>(null);

  useEffect(() => {
    let isOpen = true;
    addressBloc.registeredAddressLine().then(
      (text) => isOpen && setLine({ state: 'shown', text }),
      () => isOpen && setLine({ state: 'failed' }),
    );
    return () => {
      isOpen = false;
    };
  }, [addressBloc]);

  // "Edit address" works once per showing. A failed "Start shopping" says
  // why and can be tried again: the member has no other way in but the form.
  const edit = () => {
    setEditBusy(true);
    // Dialogs stand above every page: the form could not be used under this
    // one, so it gives way to the form, which saves through the same addresses.
    // Without the member's record nothing opens and "Edit address" stays spent.
    addressBloc.editAddress(position, () => onEditLeft?.()).then(closeDialog, () => undefined);
  };
  const start = () => {
    setStartBusy(true);
    setStartFailure(null);
    addressBloc
      .useRegisteredAddress(isPositionKnown ? position : null)
      .then(closeDialog, (error: unknown) => {
        // An answer that cannot be read is told in the member's words, not the reader's.
        const message = error instanceof Error ? messageOf(error) : '';
        setStartFailure(message !== '' ? message : FAILED);
        setStartBusy(false);
      });
  };

  const lineText =
    line.state === 'loading'
      ? 'Getting your address...'
      : line.state === 'failed'
        ? 'Error in getting customer address.'
        : line.text;
  const startColour = isStartBusy ? PRESSED : ACCENT;
  return (
    <DialogBox testID="marketplace.checkAddress" style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        Check your delivery address
      </Text>
      <Text style={styles.small}>Change it anytime to check the stores near you</Text>
      <View style={styles.map}>
        <MapView
          ref={mapRef}
          initialCamera={initialCamera}
          markers={markers}
          showsUserLocation
          onPress={(at) => {
            debugLog(`check map tapped: ${at.latitude},${at.longitude}`);
            setPosition(at);
            setPositionKnown(true);
            lookUp(at);
          }}
          styleUrl={addressBloc.mapStyle}
          style={styles.mapView}
          testID="marketplace.checkAddress.map"
          accessibilityLabel={`Delivery pin at ${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`}
        />
      </View>
      <Text style={[styles.small, styles.line]}>{lineText}</Text>
      {startFailure !== null && (
        <Text
          style={styles.failure}
          accessibilityRole="alert"
          testID="marketplace.checkAddress.failure"
        >
          {startFailure}
        </Text>
      )}
      <Pressable
        testID="marketplace.checkAddress.edit"
        accessibilityRole="button"
        accessibilityLabel="Edit address"
        accessibilityState={{ disabled: isEditBusy }}
        disabled={isEditBusy}
        onPress={edit}
        style={[styles.button, styles.filled, isEditBusy && styles.disabled]}
      >
        <Text style={[styles.label, { color: colors.white }]}>Edit address</Text>
      </Pressable>
      <Pressable
        testID="marketplace.checkAddress.start"
        accessibilityRole="button"
        accessibilityLabel="Start shopping"
        accessibilityState={{ disabled: isStartBusy }}
        disabled={isStartBusy}
        onPress={start}
        style={[styles.button, { borderColor: startColour, borderWidth: 2 }]}
      >
        <Text style={[styles.label, { color: startColour }]}>Start shopping</Text>
      </Pressable>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  title: { color: ACCENT, fontSize: 20, fontFamily: fonts.semiBold, textAlign: 'center' },
  small: { fontSize: 12, fontFamily: fonts.regular, textAlign: 'center', color: colors.text },
  line: { marginVertical: 16 },
  map: { height: 250, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  mapView: { flex: 1 },
  failure: {
    fontSize: 12,
    fontFamily: fonts.medium,
    textAlign: 'center',
    color: colors.red,
    marginBottom: 8,
  },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  filled: { backgroundColor: ACCENT },
  disabled: { opacity: 0.5 },
  label: { fontFamily: fonts.semiBold, fontSize: 14 },
});
