/**
 * The partner application's picture table. Every member is built on its
 * first read and the same object is returned for every later read.
 *
 * - SVG pictures and images are ready-made elements: place them as
 *   `{images.loginImage}`. A member with a size takes that size; a raster
 *   image without one fills the box it is placed in (with its fit); an SVG
 *   without one keeps its natural size, shrunk to fit its box, unless its fit
 *   is cover or fill, in which case it spreads over the box.
 * - Image providers are asset references for a box's background:
 *   `<ImageBackground source={images.leadDashboardBackground}>`.
 *
 * `imageAsset(path)` answers the raster asset of an "assets/…" path (for
 * components that take an asset path, such as a button's icon).
 */
import React from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { splashLogo } from '../../assets/images/splash_logo';
import { SvgPicture, type PictureFit, type SvgDrawing } from '../widgets/svg_picture';

// The start pages' raster assets by path; each is required only when first needed.
const START_RASTERS: Readonly<Record<string, () => ImageSourcePropType>> = {
  'assets/images/login.png': () => require('../../assets/images/login.png'),
  'assets/images/loginPageLogo.png': () => require('../../assets/images/loginPageLogo.png'),
  'assets/images/password.png': () => require('../../assets/images/password.png'),
  'assets/images/verify_connection.png': () => require('../../assets/images/verify_connection.png'),
  'assets/images/app_bar_background.png': () => require('../../assets/images/app_bar_background.png'),
};

const rasterAssets = new Map<string, () => ImageSourcePropType>(Object.entries(START_RASTERS));
const drawings = new Map<string, SvgDrawing>([['assets/images/splash_logo.svg', splashLogo]]);

/**
 * Adds pictures to the ones the table can show (later_pictures.ts adds every
 * picture the start pages do not show, with the later pages).
 */
export function registerPictures(pictures: {
  rasters?: Readonly<Record<string, () => ImageSourcePropType>>;
  drawings?: Readonly<Record<string, SvgDrawing>>;
}): void {
  for (const [path, load] of Object.entries(pictures.rasters ?? {})) if (!rasterAssets.has(path)) rasterAssets.set(path, load);
  for (const [path, drawing] of Object.entries(pictures.drawings ?? {})) if (!drawings.has(path)) drawings.set(path, drawing);
}

const rasterCache = new Map<string, ImageSourcePropType>();

/** The raster asset of an "assets/…" path; undefined for an unknown path (or one not registered yet). */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  let source = rasterCache.get(path);
  if (source === undefined) {
    const load = rasterAssets.get(path);
    if (!load) return undefined;
    source = load();
    rasterCache.set(path, source);
  }
  return source;
}

/** The vector drawing of an "assets/….svg" path; undefined for an unknown path (or one not registered yet). */
export function svgDrawing(path: string): SvgDrawing | undefined {
  return drawings.get(path);
}

type SvgEntry = { kind: 'svg'; asset: string; width?: number; height?: number; fit?: PictureFit; tint?: number };
type ImageEntry = { kind: 'image'; asset: string; width?: number; height?: number; fit?: PictureFit };
type ProviderEntry = { kind: 'provider'; asset: string };
type SameEntry = { kind: 'same'; as: string };
type Entry = SvgEntry | ImageEntry | ProviderEntry | SameEntry;

const svg = (asset: string, opts: Omit<SvgEntry, 'kind' | 'asset'> = {}): SvgEntry => ({ kind: 'svg', asset, ...opts });
const image = (asset: string, opts: Omit<ImageEntry, 'kind' | 'asset'> = {}): ImageEntry => ({ kind: 'image', asset, ...opts });
const provider = (asset: string): ProviderEntry => ({ kind: 'provider', asset });
const notificationIcon = (asset: string) => svg(asset, { width: 16, height: 16, fit: 'contain' });
const leadStatusIcon = (asset: string) => svg(asset, { width: 46, height: 46 });

/** The table: member → file, kind and size, fit and tint. */
export const imageTable = {
  // Account pages and shared views.
  splashLogo: svg('assets/images/splash_logo.svg', { fit: 'contain' }),
  loginImage: image('assets/images/login.png', { width: 60, height: 60 }),
  loginPageLogo: image('assets/images/loginPageLogo.png', { fit: 'contain' }),
  otpImage: image('assets/images/password.png', { width: 60, height: 60 }),
  whatsAppImage: image('assets/images/whatsapp.png', { width: 16, height: 16 }),
  profileImage: image('assets/images/avatar.png', { fit: 'cover' }),
  mailImage: svg('assets/images/mail.svg', { width: 14, height: 14 }),
  phoneImage: svg('assets/images/phone.svg', { width: 14, height: 14 }),
  profileAndBankSlabBackgroundImage: image('assets/images/background.png', { fit: 'cover' }),
  verifyConnection: image('assets/images/verify_connection.png', { fit: 'cover' }),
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

export type ImageName = keyof typeof imageTable;

type ProviderName = {
  [K in ImageName]: (typeof imageTable)[K] extends ProviderEntry ? K : never;
}[ImageName];

export type Images = { readonly [K in Exclude<ImageName, ProviderName>]: React.ReactElement } & {
  readonly [K in ProviderName]: ImageSourcePropType;
};

const RESIZE: Record<PictureFit, ImageResizeMode> = { contain: 'contain', cover: 'cover', fill: 'stretch' };

/** 0xAARRGGBB as a CSS colour. */
function argbColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function build(name: ImageName): React.ReactElement | ImageSourcePropType {
  const entry: Entry = imageTable[name];
  switch (entry.kind) {
    case 'same':
      return member(entry.as as ImageName);
    case 'provider':
      return imageAsset(entry.asset)!;
    case 'image': {
      const sized = entry.width !== undefined || entry.height !== undefined;
      return React.createElement(Image, {
        testID: `image-${name}`,
        source: imageAsset(entry.asset)!,
        resizeMode: RESIZE[entry.fit ?? 'contain'],
        style: sized ? { width: entry.width, height: entry.height } : { width: '100%', height: '100%' },
      });
    }
    case 'svg':
      return React.createElement(SvgPicture, {
        testID: `image-${name}`,
        drawing: svgDrawing(entry.asset)!,
        width: entry.width,
        height: entry.height,
        fit: entry.fit ?? 'contain',
        tint: entry.tint === undefined ? undefined : argbColour(entry.tint),
      });
  }
}

const built = new Map<ImageName, React.ReactElement | ImageSourcePropType>();

function member(name: ImageName): React.ReactElement | ImageSourcePropType {
  let value = built.get(name);
  if (value === undefined) {
    value = build(name);
    built.set(name, value);
  }
  return value;
}

export const images: Images = Object.defineProperties(
  {},
  Object.fromEntries((Object.keys(imageTable) as ImageName[]).map((name) => [name, { enumerable: true, get: () => member(name) }])),
) as Images;
