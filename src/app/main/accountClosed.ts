import type { FlatCustomerMap } from '@/core/models/customer';
import type { ShownDialog } from '@/core/ui/dialogs';

/**
 * "accountStatus" is worked out from "status" when the record is read, so a
 * "status" other than 1 (or none) and an "accountStatus" of false are one
 * fact: the account is closed.
 */
export function isAccountClosed(customer: FlatCustomerMap): boolean {
  return customer.status !== 1 || customer.accountStatus === false;
}

/**
 * Shows the Account Closed dialog at most once for each loaded record that
 * says the account is closed, and never a second one while one is open.
 */
export class AccountClosedPrompt {
  private open = false;

  constructor(private readonly show: (onOk: () => void) => ShownDialog) {}

  /** True when the dialog was shown for this record. */
  onLoaded(customer: FlatCustomerMap, onOk: () => void): boolean {
    if (this.open || !isAccountClosed(customer)) return false;
    this.open = true;
    const shown = this.show(() => {
      onOk();
      shown.close();
    });
    void shown.closed.then(() => {
      this.open = false;
    });
    return true;
  }
}
