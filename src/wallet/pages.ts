import type { MyQrParams } from './qr/myQrParams';

// The pages this subsystem registers in the app's page table.
declare module '@/core/globals/appPages' {
  interface AppPages {
    MyQR: MyQrParams;
  }
}

export {};
