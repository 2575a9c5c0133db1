/**
 * Every page of the partner app that the splash, login and code pages do not
 * need: the home and everything it opens, registration and the terms. The
 * web build keeps this group in one bundle of its own, fetched on first use
 * (see later_page_entries.tsx). One group rather than a bundle per page: code
 * that two on-demand bundles share is copied into each of them.
 *
 * An area that adds pages to the home registers them from a file imported
 * here, so they stay out of the start.
 */
// Every picture the start pages do not show.
import '../utils/later_pictures';
import './credit_card_pages';
// Every country, and every country's flag, for the dial-code pickers of these pages.
import '../utils/country_picker/all_countries';
import '../utils/country_picker/flag_images';
import './mcf_pages';
import './partner_tools_pages';
import { sendTextOverXhr } from '@platform/xhr_text';

// From the home on, the web build's calls go over XMLHttpRequest: one turn of the page's thread a reply.
sendTextOverXhr();

export { DashBoardScreen } from './dash_board_screen';
export { RegisterPersonalDetails } from './registration_screen';
export { TermAndConditionScreen } from './terms_screen';
