// The pre-login module's entry: everything the host application may use.
export { LeadController } from './src/providers/lead_controller';
export { EligibilityProvider } from './src/providers/eligibility_provider';
export { PreLoginProvider } from './src/providers/pre_login_provider';
export { PreLoginMasterProvider } from './src/providers/pre_login_master_provider';
export { PreLoginLoanDetailsProvider } from './src/providers/pre_login_loan_details_provider';
export { PreLoginAuthProvider } from './src/providers/pre_login_auth_provider';
export { BankSubmitProvider } from './src/providers/bank_submit_provider';
export { BankSpecificFieldsProvider } from './src/providers/bank_specific_fields_provider';
export { UserProvider } from './src/providers/user_provider';

// Configuration written by the host at start-up, and its readers.
export {
  configurePreLoginModule,
  configPellixUrl,
  configAuthorizationToken,
  configAuthorizationBasic,
  configApiBaseUrlKvf,
  configApiUrl,
  configWebUrl,
  configWebUrlV2,
  configUpdateApplicationStatusApiUrl,
  configHomeScreen,
  configAppType,
  type PreLoginModuleConfiguration,
  type HomeScreenFactory,
  type ExpiredTokenAction,
  type AppTypeMap,
} from './src/config/module_config';

// Entry functions and the hand-over of the partner's login.
export { PreLoginModule } from './src/config/pre_login_module_entry';
export { ForcePreLogin } from './src/config/force_pre_login';
export { ForceLoginResponse, LoginResponseData } from './src/config/force_login_response';

// Shared functions the host uses.
export { capitalize } from './src/utils/capitalize';
export { CustomData } from './src/models/custom_data';
