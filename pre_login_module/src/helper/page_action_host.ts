/**
 * How the module's pages guard their server actions: the connectivity
 * check, the module's no-network page when offline, and "Something Went
 * Wrong" when the time limit passes (see platform/page_action).
 */
import type { ActionHost } from '@platform/page_action';
import { pushNoInternet } from '../tabs/no_network';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar } from '../utils/utils';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

export const moduleActionHost: ActionHost = {
  isOnline: () => new NetworkConnection().checkInternetConnection(),
  onOffline: (context) => void pushNoInternet(context),
  onTimeLimit: (context) => void commonSnackBar(context, SOMETHING_WENT_WRONG),
};
