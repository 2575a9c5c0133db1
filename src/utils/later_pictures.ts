/**
 * Every picture of the picture table that the splash, login and code pages
 * do not show. Loaded with the later pages (later_pages.ts), it adds them to
 * the table (images.ts), so that the start does not carry them.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgIcons } from '../../assets/icons/svg_icons';
import { svgImages } from '../../assets/images/svg_images';
import { registerPictures } from './images';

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

registerPictures({ rasters, drawings: { ...svgImages, ...svgIcons } });
