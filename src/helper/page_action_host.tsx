/**
 * How the partner application's pages guard their server actions: the
 * connectivity check, the connection page when offline, and "Something
 * Went Wrong" when the time limit passes (see platform/page_action).
 */
import React from 'react';
import type { ActionHost } from '@platform/page_action';
import { VerifyConnectionWidget } from '../pages/verify_connection_widget';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar } from '../utils/utils';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

export const appActionHost: ActionHost = {
  isOnline: () => new NetworkConnection().checkInternetConnection(),
  onOffline: (context) => void context.navigator.push(<VerifyConnectionWidget />),
  onTimeLimit: (context) => commonSnackBar(context, SOMETHING_WENT_WRONG),
};
