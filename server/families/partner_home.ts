/**
 * The partner API's home-page routes: the partner's relationship-manager
 * details ("MCF/GetCpDetails?cpId=" with the partner's user id) and the
 * request for a relationship manager ("MCF/SendRmAssignmentRequest").
 * Spread into the partner API family (server/families/partner_api.ts).
 */
import { get, intQuery, jsonObject, ok, post, requirePartnerApi, textField, type RouteDef } from '../core';
import { cpDetailsOf } from '../fixtures/partners';

/** The employee code the app sends with every RM request. */
export const RM_REQUEST_EMPLOYEE_CODE = 'MORVA/CP/157678';

/**
 * One pending request. The userId is the key that stops a second request, and the time comes from
 * the state's clock.
 */
export interface RmRequestRecord {
  userId: number;
  name: string;
  email: string;
  at: number;
}

/**
 * Sent when no partner is found, so the client can read the same keys as for a real one. A key
 * added to cpDetailsOf belongs here too.
 */
const EMPTY_CP_DETAILS = {
  cpid: 0,
  channelPartner: '',
  cpName: '',
  cpMobileNumber: '',
  cpEmail: '',
  rmId: 0,
  rmName: '',
  rmContactNo: '',
  rmEmailId: '',
  pnlID: 0,
  pnlHeadId: 0,
  rmCountryCode: '',
};

export const partnerHomeRoutes: RouteDef[] = [
  get('MCF/GetCpDetails', (req, ctx) => {
    requirePartnerApi(req, ctx);
    // A value that is not an integer ends as a bad request here, before the partner lookup.
    const userId = intQuery(req, 'cpId');
    const partner = ctx.state.partnerById(userId);
    if (!partner) return ok({ status: 0, message: 'No record found', cpDetails: EMPTY_CP_DETAILS });
    return ok({ status: 1, message: 'Successful', cpDetails: cpDetailsOf(partner) });
  }),

  post('MCF/SendRmAssignmentRequest', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const body = jsonObject(req);
    // All four fields are read before any is judged, so a body that lacks one is a bad request
    // even when the employee code is wrong as well.
    const name = textField(body, 'Name');
    const employeeCode = textField(body, 'EmployeeCode');
    const mobileNo = textField(body, 'MobileNumber');
    const email = textField(body, 'Email');
    if (employeeCode !== RM_REQUEST_EMPLOYEE_CODE) return ok({ status: 0, message: 'Invalid employee code' });
    const partner = ctx.state.partners.find((p) => p.mobileNo === mobileNo);
    if (!partner) return ok({ status: 0, message: 'No record found' });
    if (partner.rm) return ok({ status: 0, message: 'RM is already assigned' });
    // The list is created empty at the first request that gets this far.
    const requests = ctx.state.slot<RmRequestRecord[]>('rmRequests', () => []);
    // One request per partner is accepted. The partner's rm is not set here, so GetCpDetails still
    // reports rmId 0 afterwards.
    if (requests.some((r) => r.userId === partner.userId)) {
      return ok({ status: 0, message: 'Your request is already under process' });
    }
    requests.push({ userId: partner.userId, name, email, at: ctx.state.now() });
    return ok({ status: 1, message: 'Request sent successfully' });
  }),
];
