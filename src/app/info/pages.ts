// The information pages in the app's page table; the page keys "about_us" and
// "contact_us" open them.
declare module '@/core/globals/appPages' {
  interface AppPages {
    AboutUsPage: undefined;
    ContactUsPage: undefined;
  }
}

export {};
