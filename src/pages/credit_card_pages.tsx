/** The home page's credit-card tiles: "Apply \nCredit Card" opens the offers, "My\nCredit Card" the applications. */
import React from 'react';
import { registerHomePages } from '../components/home/home_pages';
import { CreditCardCC } from './credit_card_cc';
import { CreditCardStatusScreen } from './credit_card_status_screen';

registerHomePages({
  creditCardOffers: () => <CreditCardCC />,
  creditCardStatus: () => <CreditCardStatusScreen />,
});
