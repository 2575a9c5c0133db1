/**
 * Pages that the home page opens and that other areas of the app provide.
 * Each area registers its pages here when it lands; until then the tile,
 * tab or button that would open a page opens nothing. An area's registration
 * file is imported from src/pages/later_pages.ts, so that its pages load with
 * the home, on first use, and stay out of the start.
 */
import type React from 'react';
import type { RmDetailsResponse } from '@app/models/responses/rm_details_response';
import type { VerifyOtpResponse } from '@app/models/responses/verify_otp_response';

export interface HomePages {
  /** Credit-card offers ("Apply \nCredit Card"). */
  creditCardOffers?: () => React.ReactElement;
  /** The partner's card applications ("My\nCredit Card"). */
  creditCardStatus?: () => React.ReactElement;
  mcfDashboard?: (rmDetails: RmDetailsResponse) => React.ReactElement;
  /** The app's own lead dashboard (Australian partners). */
  leadDashboard?: (rmDetails: RmDetailsResponse) => React.ReactElement;
  addMcf?: () => React.ReactElement;
  addLead?: () => React.ReactElement;
  bankCodes?: () => React.ReactElement;
  notifications?: () => React.ReactElement;
  /** Body of the Bank Slabs tab. */
  bankSlabs?: () => React.ReactElement;
  /** Body of the Earnings tab, given the page's session record. */
  earnings?: (session: VerifyOtpResponse) => React.ReactElement;
}

export const homePages: HomePages = {};

/** Adds (or replaces) pages that the home page opens. */
export function registerHomePages(pages: HomePages): void {
  Object.assign(homePages, pages);
}
