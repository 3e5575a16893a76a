// The pages this subsystem registers in the app's page table.
declare module '@/core/globals/appPages' {
  interface AppPages {
    FlashSaleGatePage: undefined;
    WaitingRoomPage: undefined;
  }
}

export {};
