import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';

// The information pages in the app's page table; the page keys "about_us" and
// "contact_us" open them.
declare module '@/core/globals/appPages' {
  interface AppPages {
    AboutUsPage: undefined;
    ContactUsPage: undefined;
  }
}

export const infoPages = {
  AboutUsPage: lazyPage(async () => (await import('./AboutUsPage')).AboutUsPage),
  ContactUsPage: lazyPage(async () => (await import('./ContactUsPage')).ContactUsRoute),
} satisfies Partial<PageTable>;
