/**
 * Where the documents tab hands over after a submission: the submitted page,
 * and the lender pages of "Login File to Bank Now?".
 */
import React from 'react';
import type { BuildContext } from '../../../platform/navigation';
import type { BankList } from '../models/responses/bank_code_display_list';
import { BanksListPreLogin } from '../screens/banks_list_pre_login';
import { StandInPage } from '../screens/stand_in_page';

/** Replaces the stepper's page (the page under `context`) with the submitted page. */
export function openSubmittedPage(context: BuildContext, title: string, message: string): void {
  void context.navigator.pushReplacement(<StandInPage testID="pre_login_submitted_screen" title={title} lines={[message]} />);
}

export interface LenderChoiceArgs {
  applicationNumber: string;
  /** The application's "product" "id", as the application holds it. */
  productId: unknown;
  occupationId: string;
  leadIdE: string;
}

/** Pushes the lender choice for a submitted application. */
export function openLenderChoice(context: BuildContext, _choice: BankList, args: LenderChoiceArgs): void {
  void context.navigator.push(
    <BanksListPreLogin
      applicationNumber={args.applicationNumber}
      productId={typeof args.productId === 'number' ? args.productId : Number(args.productId)}
      occupationId={args.occupationId}
      leadIdE={args.leadIdE}
    />,
  );
}
