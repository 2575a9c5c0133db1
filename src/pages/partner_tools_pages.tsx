/**
 * The partner tools that the home page opens: the lead dashboard and the
 * add-lead page (Australian partners), the notification list (the bell),
 * the bank codes ("View all"), and the bodies of the Bank Slabs and
 * Earnings tabs.
 */
import React from 'react';
import { registerHomePages } from '../components/home/home_pages';
import { AddLead } from './add_lead';
import { BankDisplayCodeScreen } from './bank_display_code_screen';
import { BankSlabs } from './bank_slabs';
import { EarningScreenOld } from './earning_screen_old';
import { LeadDashboard } from './lead_dashboard';
import { NewNotificationListScreen } from './new_notification_list_screen';

registerHomePages({
  leadDashboard: (rmDetails) => <LeadDashboard rmDetails={rmDetails} />,
  addLead: () => <AddLead />,
  notifications: () => <NewNotificationListScreen />,
  bankCodes: () => <BankDisplayCodeScreen />,
  bankSlabs: () => <BankSlabs />,
  earnings: (session) => <EarningScreenOld currentUser={session} />,
});
