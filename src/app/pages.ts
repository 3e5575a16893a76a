import type { ComponentType } from 'react';

import { LazyDialogGallery } from '@/app/dev/LazyDialogGallery';
import { StartPage } from '@/auth/start/StartPage';

/**
 * Every page of the root stack, under its page name: the name used to push it
 * and to log it. Each feature adds its pages here.
 */
// Pages take their own parameters; the navigator only needs them as components.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const pages: Readonly<Record<string, ComponentType<any>>> = {
  StartPage,
  // Development and QA builds only.
  ...(LazyDialogGallery && { DialogGallery: LazyDialogGallery }),
};

export const FIRST_PAGE = 'StartPage';
