/**
 * The lender choice ("Select Bank") for one saved application, which the
 * Pre login tab's "Login to Bank" opens. Stand-in until the lender pages
 * are built: it shows what it was opened with; the back arrow closes it.
 */
import React from 'react';
import { StandInPage } from './stand_in_page';

export interface BanksListPreLoginProps {
  applicationNumber: string;
  productId: number;
  occupationId: string;
  leadIdE: string;
}

export function BanksListPreLogin({ applicationNumber, productId, occupationId, leadIdE }: BanksListPreLoginProps) {
  return (
    <StandInPage
      testID="banks_list_pre_login"
      title="Select Bank"
      lines={[`Application: ${applicationNumber}`, `Product: ${productId}`, `Occupation: ${occupationId}`, `Lead: ${leadIdE}`]}
    />
  );
}
