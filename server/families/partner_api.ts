/**
 * The partner API ("api_base_url"): header "api_key" with the deployment's
 * "api_key" and the app-source header "app_name" (Users/logOut sends none).
 * Each group of routes lives in server/families/partner_api/; add a group by
 * writing a file there and spreading its routes into the list below.
 */
import { defineFamily } from '../core';
import { accountRoutes } from './partner_api/account';
import { geoRoutes } from './partner_api/geo';
import { mcfRoutes } from './partner_api/mcf';
import { partnerHomeRoutes } from './partner_home';
import { partnerToolsRoutes } from './partner_tools';

export const PARTNER_API_PREFIX = '/partner/api/';

export const partnerApi = defineFamily(PARTNER_API_PREFIX, [
  ...accountRoutes,
  ...geoRoutes,
  ...partnerHomeRoutes,
  ...mcfRoutes,
  ...partnerToolsRoutes,
  // Home page, leads, earnings, MCF cases: add their route groups here.
]);
