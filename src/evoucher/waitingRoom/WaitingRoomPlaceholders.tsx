import { AppStatusBloc, EnterAppWithCapacityCheck } from '@/core/appStatus';
import { useBloc } from '@/core/bloc';
import { AppButton } from '@/core/ui/controls';
import { PagePlaceholder } from '@/core/ui/views/PagePlaceholder';

/**
 * Where the flash-sale gate goes: until it is built, its two entries run the
 * capacity-checked entry, so that a full app or a full room can be seen.
 */
export function FlashSaleGatePlaceholder() {
  const appStatus = useBloc(AppStatusBloc);
  const enter = (forWaitingRoom: boolean) =>
    appStatus.add(new EnterAppWithCapacityCheck(forWaitingRoom));
  return (
    <PagePlaceholder
      title="Flash-sale gate"
      note="The flash-sale gate will be here: the sale's banner and mechanics, and a 45-second choice between joining the waiting room and using the app."
      testID="evoucher.gate"
    >
      <AppButton
        label="Join the waiting room"
        width={260}
        testID="evoucher.gate.join"
        onPress={() => enter(true)}
      />
      <AppButton
        label="Use the app"
        width={260}
        testID="evoucher.gate.useApp"
        onPress={() => enter(false)}
      />
    </PagePlaceholder>
  );
}

/** Where the waiting-room page goes. */
export function WaitingRoomPlaceholder() {
  return (
    <PagePlaceholder
      title="Waiting room"
      note="The waiting room will be here: the member's queue number and the number being served, until the sale checks the member in."
      testID="evoucher.waitingRoom"
    />
  );
}
