/**
 * Where the documents tab hands over after a submission: the submitted page,
 * and the lender pages of "Login File to Bank Now?".
 */
import React from 'react';
import type { BuildContext } from '@platform/navigation';
import type { BankList } from '../models/responses/bank_code_display_list';
import { BankSpecificFieldsScreen } from '../screens/bank_specific_fields_screen';
import { BanksListPreLogin } from '../screens/banks_list_pre_login';
import { PreLoginSubmittedScreen } from '../screens/pre_login_submitted_screen';

/** Replaces the stepper's page (the page under `context`) with the submitted page. */
export function openSubmittedPage(context: BuildContext, title: string, message: string): void {
  void context.navigator.pushReplacement(<PreLoginSubmittedScreen title={title} message={message} />);
}

export interface LenderChoiceArgs {
  applicationNumber: string;
  /** The application's "product" "id", as the application holds it. */
  productId: unknown;
  occupationId: string;
  leadIdE: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Pushes the lender page of a submitted application: the lender's field form
 * when the journey chose a lender already (`lenderChosen`), else the lender
 * choice.
 */
export function openLenderChoice(context: BuildContext, choice: BankList, lenderChosen: boolean, args: LenderChoiceArgs): void {
  if (lenderChosen) {
    void context.navigator.push(
      <BankSpecificFieldsScreen
        productId={text(args.productId)}
        lenderId={text(choice.lenderId)}
        occupationId={args.occupationId}
        applicationNumber={args.applicationNumber}
        integrationId={text(choice.integrationId)}
        integrationType={text(choice.integrationType)}
        servicablePincode=""
      />,
    );
    return;
  }
  void context.navigator.push(
    <BanksListPreLogin
      applicationNumber={args.applicationNumber}
      productId={args.productId}
      occupationId={args.occupationId}
      leadIdE={args.leadIdE}
    />,
  );
}
