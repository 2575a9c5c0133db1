/**
 * Every picture of the picture table that the splash, login and code pages
 * do not show. Loaded with the later pages (later_pages.ts), it adds them to
 * the table (images.ts), so that the start does not carry them.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgIcons } from '../../assets/icons/svg_icons';
import { svgImages } from '../../assets/images/svg_images';
import { type Entry, image, provider, registerPictures, svg } from './images';

const rasters: Readonly<Record<string, () => ImageSourcePropType>> = {
  'assets/images/whatsapp.png': () => require('../../assets/images/whatsapp.png'),
  'assets/images/avatar.png': () => require('../../assets/images/avatar.png'),
  'assets/images/background.png': () => require('../../assets/images/background.png'),
  'assets/images/success.png': () => require('../../assets/images/success.png'),
  'assets/images/error.png': () => require('../../assets/images/error.png'),
  'assets/images/not_found.png': () => require('../../assets/images/not_found.png'),
  'assets/images/korvane_co_logo.png': () => require('../../assets/images/korvane_co_logo.png'),
  'assets/images/lead_dashboard_background.png': () => require('../../assets/images/lead_dashboard_background.png'),
  'assets/images/mcf_dashboard_background.png': () => require('../../assets/images/mcf_dashboard_background.png'),
  'assets/images/my_earnings_dashboard_background.png': () => require('../../assets/images/my_earnings_dashboard_background.png'),
  'assets/images/my_cc_bg.png': () => require('../../assets/images/my_cc_bg.png'),
  'assets/images/apply_cc_bg.png': () => require('../../assets/images/apply_cc_bg.png'),
  'assets/images/apply_personal_loan_bg.png': () => require('../../assets/images/apply_personal_loan_bg.png'),
  'assets/images/bank_code_dashboard_icon.png': () => require('../../assets/images/bank_code_dashboard_icon.png'),
  'assets/images/inbox.png': () => require('../../assets/images/inbox.png'),
  'assets/images/contact_rm.png': () => require('../../assets/images/contact_rm.png'),
  'assets/images/rm_name.png': () => require('../../assets/images/rm_name.png'),
  'assets/images/phone_number.png': () => require('../../assets/images/phone_number.png'),
  'assets/images/email.png': () => require('../../assets/images/email.png'),
  'assets/images/mcf_in_process.png': () => require('../../assets/images/mcf_in_process.png'),
  'assets/images/mcf_bank_login.png': () => require('../../assets/images/mcf_bank_login.png'),
  'assets/images/mcf_bank_sanction.png': () => require('../../assets/images/mcf_bank_sanction.png'),
  'assets/images/mcf_bank_disbursal.png': () => require('../../assets/images/mcf_bank_disbursal.png'),
  'assets/images/user-plus.png': () => require('../../assets/images/user-plus.png'),
  'assets/images/file-plus.png': () => require('../../assets/images/file-plus.png'),
  // The Call button of the home page's RM card.
  'assets/images/telephone.png': () => require('../../assets/images/telephone.png'),
};

const notificationIcon = (asset: string) => svg(asset, { width: 16, height: 16, fit: 'contain' });
const leadStatusIcon = (asset: string) => svg(asset, { width: 46, height: 46 });

/** The other members of the picture table (images.ts has the start pages' ones). */
export const LATER_TABLE = {
  // Account pages and shared views.
  whatsAppImage: image('assets/images/whatsapp.png', { width: 16, height: 16 }),
  profileImage: image('assets/images/avatar.png', { fit: 'cover' }),
  mailImage: svg('assets/images/mail.svg', { width: 14, height: 14 }),
  phoneImage: svg('assets/images/phone.svg', { width: 14, height: 14 }),
  profileAndBankSlabBackgroundImage: image('assets/images/background.png', { fit: 'cover' }),
  noData: svg('assets/images/no_data.svg'),
  noInternet: svg('assets/images/no_internet.svg'),
  somethingWrong: svg('assets/images/something_wrong.svg'),
  comingSoon: svg('assets/images/coming_soon.svg'),
  successImage: image('assets/images/success.png', { fit: 'cover' }),
  errorImage: image('assets/images/error.png', { fit: 'cover' }),
  notfoundImage: image('assets/images/not_found.png', { width: 80, height: 80 }),

  // Notification icons.
  newLeadNotificationIcon: notificationIcon('assets/icons/new_lead_assigned_notification_icon.svg'),
  applicationSubmittedNotificationIcon: notificationIcon('assets/icons/application_submitted_notification_icon.svg'),
  caseSanctionedNotificationIcon: notificationIcon('assets/icons/cases_sanctioned_notification_icon.svg'),
  sanctionToDisburseNotificationIcon: notificationIcon('assets/icons/sanction_to_disburse_notification_icon.svg'),
  caseDisbursedNotificationIcon: notificationIcon('assets/icons/case_disbursed_notification_icon.svg'),
  caseRejectedNotificationIcon: notificationIcon('assets/icons/case_rejected_notification_icon.svg'),
  utmLinkNotificationIcon: notificationIcon('assets/icons/utm_link_notification_icon.svg'),

  // Home page.
  dashboardBackground: svg('assets/images/dashboard_background.svg'),
  korvaneCoLogo: image('assets/images/korvane_co_logo.png', { width: 80, height: 26 }),
  leadIconDashboard: svg('assets/images/lead_dashboard_icon.svg', { width: 20, height: 20, tint: 0xff99bbea }),
  leadDashboardBackground: provider('assets/images/lead_dashboard_background.png'),
  mcfIconDashboard: svg('assets/images/mcf_dashboard_icon.svg', { fit: 'cover', tint: 0xfff4b4c7 }),
  mcfDashboardBackground: provider('assets/images/mcf_dashboard_background.png'),
  myEarningIconDashboard: svg('assets/images/my_earning_dashboard_icon.svg', { fit: 'contain', tint: 0xff9dda93 }),
  myEarningDashboardBackground: provider('assets/images/my_earnings_dashboard_background.png'),
  myCreditCardsIcon: svg('assets/images/my_credit_cards.svg', { fit: 'contain', tint: 0xff9dda93 }),
  myCCDashboardBackground: provider('assets/images/my_cc_bg.png'),
  applyCreditCardIcon: svg('assets/images/apply_credit_card.svg', { fit: 'contain', tint: 0xff9dda93 }),
  applyCCDashboardBackground: provider('assets/images/apply_cc_bg.png'),
  newPersonalLoanIcon: svg('assets/icons/pl.svg', { width: 70, height: 55, fit: 'fill' }),
  personalLoanDashboardBackground: provider('assets/images/apply_personal_loan_bg.png'),
  newBusinessLoanIcon: svg('assets/icons/bl.svg', { width: 70, height: 55, fit: 'fill' }),
  bankCodeDashboardIcon: image('assets/images/bank_code_dashboard_icon.png', { width: 26, height: 26 }),

  // Lead dashboard.
  newIconImage: leadStatusIcon('assets/images/file_text_red.svg'),
  hotIconImage: leadStatusIcon('assets/images/file_text_pink.svg'),
  warmIconImage: leadStatusIcon('assets/images/file_text_orange.svg'),
  coldIconImage: leadStatusIcon('assets/images/file_text_blue.svg'),
  winIconImage: leadStatusIcon('assets/images/file_text_green.svg'),
  notInterestedIconImage: leadStatusIcon('assets/images/file_text_purple.svg'),
  returnIconImage: leadStatusIcon('assets/images/file_text_yellow.svg'),
  leadsSubmittedIconImage: image('assets/images/inbox.png', { width: 34, height: 34 }),
  leadDashboardBackgroundImage: { kind: 'same', as: 'profileAndBankSlabBackgroundImage' },

  // Bank slabs, contact-RM, bank-code and earnings pages.
  homeLoanIconImage: svg('assets/images/hl.svg', { width: 50, height: 50 }),
  personalLoanIconImage: svg('assets/images/pl.svg', { width: 50, height: 50 }),
  businessLoanIconImage: svg('assets/images/bl.svg', { width: 50, height: 50 }),
  loanAgainstPropertyIconImage: svg('assets/images/lap.svg', { width: 50, height: 50 }),
  moreLoanTypesIconImage: svg('assets/images/medal.svg', { width: 34, height: 34 }),
  contactRMImage: image('assets/images/contact_rm.png', { width: 60, height: 60 }),
  rmNameImage: image('assets/images/rm_name.png', { width: 18, height: 18 }),
  phoneNumberImage: image('assets/images/phone_number.png', { width: 18, height: 18 }),
  emailImage: image('assets/images/email.png', { width: 18, height: 18 }),
  bankDisplayCodeBackground: { kind: 'same', as: 'dashboardBackground' },
  totalCommission: svg('assets/images/total_commission.svg'),
  commissionPaid: svg('assets/images/commission_paid.svg'),
  commissionPayable: svg('assets/images/commission_payable.svg'),
  balanceCommission: svg('assets/images/balance_commission.svg'),

  // MCF dashboard.
  mcfDashboardBackgroundImage: svg('assets/images/dashboard_background.svg', { fit: 'fill' }),
  inProcessIconImage: image('assets/images/mcf_in_process.png', { width: 45, height: 45 }),
  bankLoginIconImage: image('assets/images/mcf_bank_login.png', { width: 45, height: 45 }),
  bankSanctionIconImage: image('assets/images/mcf_bank_sanction.png', { width: 45, height: 45 }),
  bankDisbursalIconImage: image('assets/images/mcf_bank_disbursal.png', { width: 45, height: 45 }),
} satisfies Record<string, Entry>;

registerPictures({ table: LATER_TABLE, rasters, drawings: { ...svgImages, ...svgIcons } });
