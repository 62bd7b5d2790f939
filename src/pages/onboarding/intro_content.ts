import { ICON_FOLDER } from './onboarding_assets';

/** Number of onboarding pages; every list below has one entry per page. */
export const PAGE_COUNT = 3;

/** The index of the last page, where the next control ends the onboarding. */
export const LAST_PAGE = PAGE_COUNT - 1;

export const introImages: readonly string[] = ['intro_1.png', 'intro_2.png', 'intro_3.png'].map(
  (file) => ICON_FOLDER + file,
);

export const introTitles: readonly string[] = ['Stable & Profitable', 'Instant Withdraw', 'Referral Program'];

export const introTexts: readonly string[] = [
  'Our Company is 100% profititable and stable.',
  'Withdrawal Speed: Up to 4 hours',
  'Get extreme profits from our referral program.',
];

export const SHAPE_IMAGE = ICON_FOLDER + 'shape1.png';
export const PREV_IMAGE = ICON_FOLDER + 'prev.png';
export const NEXT_IMAGE = ICON_FOLDER + 'next.png';
