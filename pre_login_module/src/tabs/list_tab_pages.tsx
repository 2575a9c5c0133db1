/**
 * The pages and sheets that the module's list tabs open: the three filters,
 * the application stepper, the lender choice, "Create MCF", the bank-login
 * card's menu, update sheets and history, and the failed-bank-login page.
 * The tabs' state objects open them through these functions, so that they
 * hold no view code of their own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChangeNotifier } from '@platform/change_notifier';
import { type BuildContext, showDialog, showModalBottomSheet, useBuildContext } from '@platform/navigation';
import type { BankLoginListReq } from '../models/requests/bank_login_list_req';
import type { LeadInteractionListRequest } from '../models/requests/lead_interaction_list_request';
import type { PreLoginListReq } from '../models/requests/pre_login_list_req';
import type { DisbursedLoanHistory } from '../models/responses/bank_login_list_res';
import { CreateMCF } from '../screens/add_lead';
import { BanksListPreLogin } from '../screens/banks_list_pre_login';
import { PreLoginScreen } from '../screens/pre_login_screen';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import {
  DisbursalSheet,
  HistorySheet,
  StatusUpdateSheet,
  type DisbursalValues,
  type StatusOption,
  type StatusUpdateValues,
  type UpdateAnswer,
} from '../widgets/bank_login/bank_login_sheets';
import { closePage } from '../widgets/common_app_bar';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import { BankLoginListFilter } from './bank_login_list_filter';
import { LeadFilterScreen } from './lead_filter_screen';
import { PreLoginFilterScreen } from './pre_login_filter_screen';
import { useNotifier } from './tab_widgets';

/** The lead filter with the tab's request itself; the request back after "Apply"/"Reset", nothing after back. */
export function openLeadFilter(
  context: BuildContext,
  request: LeadInteractionListRequest,
): Promise<LeadInteractionListRequest | undefined> {
  return context.navigator.push<LeadInteractionListRequest>(<LeadFilterScreen request={request} />, { name: 'LeadFilterScreen' });
}

export function openPreLoginFilter(context: BuildContext, request: PreLoginListReq): Promise<PreLoginListReq | undefined> {
  return context.navigator.push<PreLoginListReq>(<PreLoginFilterScreen preLoginListReq={request} />, { name: 'PreLoginFilterScreen' });
}

export function openBankLoginFilter(context: BuildContext, request: BankLoginListReq): Promise<BankLoginListReq | undefined> {
  return context.navigator.push<BankLoginListReq>(<BankLoginListFilter bankLoginListReq={request} />, { name: 'BankLoginListFilter' });
}

/** The application stepper for a lead, not waited for. */
export function openStepper(context: BuildContext, leadIdE: string): void {
  if (context.mounted) void context.navigator.push(<PreLoginScreen leadIdE={leadIdE} />, { name: 'PreLoginScreen' });
}

export interface LenderChoiceArgs {
  applicationNumber: string;
  productId: number;
  occupationId: string;
  leadIdE: string;
}

/** The lender choice of an application, not waited for. */
export function openLenderChoice(context: BuildContext, args: LenderChoiceArgs): void {
  void context.navigator.push(<BanksListPreLogin {...args} />, { name: 'BanksListPreLogin' });
}

export function openCreateMcf(context: BuildContext): void {
  void context.navigator.push(<CreateMCF />, { name: 'CreateMCF' });
}

/** The failed-bank-login page with its message and "Go to bank Login". */
export function openFailedBankLogin(context: BuildContext, message: string): void {
  void context.navigator.push(
    <CommonEmpty type={EmptyType.errorBankLogin} showBackToDashboard={false} showTryAgain={false} message={message} showBankLogin={true} />,
    { name: 'CommonEmpty' },
  );
}

/** Where the status sheet reads its options, kept up to date while they load. */
export interface StatusOptionsSource extends ChangeNotifier {
  statusOptions: StatusOption[];
  statusesLoading: boolean;
}

export function openStatusSheet(
  context: BuildContext,
  options: StatusOptionsSource,
  onSubmit: (values: StatusUpdateValues, close: () => void) => Promise<UpdateAnswer>,
): Promise<unknown> {
  return showModalBottomSheet(context, <LiveStatusUpdateSheet source={options} onSubmit={onSubmit} />, { name: 'StatusUpdateSheet' });
}

export function openDisbursalSheet(
  context: BuildContext,
  onSubmit: (values: DisbursalValues, close: () => void) => Promise<UpdateAnswer>,
): Promise<unknown> {
  return showModalBottomSheet(context, <DisbursalSheet onSubmit={onSubmit} />, { name: 'DisbursalSheet' });
}

export function openHistorySheet(context: BuildContext, history: ReadonlyArray<DisbursedLoanHistory>): Promise<unknown> {
  return showModalBottomSheet(context, <HistorySheet history={[...history]} />, { name: 'HistorySheet' });
}

/** The card menu with its one entry; 'history' when "Disbursed History" was chosen. */
export function openCardMenu(context: BuildContext): Promise<string | undefined> {
  return showDialog<string>(context, <CardMenu />, { barrierDismissible: true, name: 'BankLoginCardMenu' });
}

function LiveStatusUpdateSheet({
  source,
  onSubmit,
}: {
  source: StatusOptionsSource;
  onSubmit: (values: StatusUpdateValues, close: () => void) => Promise<UpdateAnswer>;
}) {
  useNotifier(source);
  return <StatusUpdateSheet options={source.statusOptions} statusesLoading={source.statusesLoading} onSubmit={onSubmit} />;
}

function CardMenu() {
  const context = useBuildContext();
  return (
    <View style={styles.menu}>
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel="Disbursed History"
        style={styles.menuItem}
        onPress={() => closePage(context, 'history')}
      >
        <Text style={styles.menuText}>Disbursed History</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: moduleColors.white, borderRadius: radii.xs, minWidth: 200, paddingVertical: 8, elevation: 8 },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: fontSizes.body, color: moduleColors.darkPrimary },
});
