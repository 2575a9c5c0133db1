/**
 * The partner's login as the module keeps it: the lead back end's validation
 * of the partner, handed over by the host (`ForcePreLogin.initializeForceLogin`).
 * The module uses the data's "token", "userId" and "usercode". The records
 * are shared with the host application.
 */
export { ForceLoginResponse, LoginResponseData } from '@platform/login_record';
