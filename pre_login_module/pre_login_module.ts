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
