import {
  type AnalyticsRouteObserver,
  appRouteObserver,
} from '@/core/analytics/AnalyticsRouteObserver';
import { useScreenReport } from '@/core/analytics/useScreenReport';
import { AppStatusBloc, logoutThenCheck } from '@/core/appStatus';
import { useBloc } from '@/core/bloc';
import { AppButton } from '@/core/ui/controls';
import { PagePlaceholder } from '@/core/ui/views/PagePlaceholder';

export type WaitingRoomPageProps = {
  /** The app root's action that takes the member out of the waiting room. */
  readonly onLeave: () => void;
  /** Told that the waiting room shows while it is on top; the app's one observer by default. */
  readonly routeObserver?: AnalyticsRouteObserver;
};

/**
 * Where a member who joined the sale waits once logged in. For now it holds
 * the page's logout alone: the member logs out, the app root's leave action
 * clears the member's place, and the start-up check runs again once the
 * logout has ended (run beside it, the check could still find the login).
 */
export function WaitingRoomPage({
  onLeave,
  routeObserver = appRouteObserver,
}: WaitingRoomPageProps) {
  const appStatus = useBloc(AppStatusBloc);
  useScreenReport(routeObserver, 'WaitingRoomPage');
  const logout = () => {
    logoutThenCheck(appStatus, 1);
    onLeave();
  };
  return (
    <PagePlaceholder
      title="Waiting room"
      note="The waiting room will be here: the member's queue number and the number being served, until the sale checks the member in."
      testID="evoucher.waitingRoom"
    >
      <AppButton label="Logout" width={260} testID="evoucher.waitingRoom.logout" onPress={logout} />
    </PagePlaceholder>
  );
}
