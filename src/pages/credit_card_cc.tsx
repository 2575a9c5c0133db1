/**
 * "List of Credit Cards": the card offers a partner can send customers to,
 * with a search by name. The credit-card module draws the list and runs the
 * journeys; a journey that ends shows its status and opens the partner's
 * card applications.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { base64OfText } from '@platform/base64';
import { useFrameDrawn } from '@platform/frame_first';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import { CreditCardListingScreen } from '@cc/cc_module';
import { CommonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LoadFailed } from '../components/load_failed';
import { SearchTextInput } from '../components/search_text_input';
import { Helper } from '../helper/helper';
import type { CreditCardsListKVP } from '../models/responses/credit_cards_bank_list_data_response';
import { CreditScoreController } from '../providers/credit_screen_controller';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar } from '../utils/utils';
import { radii, theme } from '../theme';
import { CreditCardStatusScreen } from './credit_card_status_screen';

/** The offers whose name contains the search text (letter case ignored; the text is not trimmed). */
export function creditCardListing(offers: ReadonlyArray<CreditCardsListKVP>, search: string): CreditCardsListKVP[] {
  if (search === '') return [...offers];
  const needle = search.toLowerCase();
  return offers.filter((o) => typeof o.name === 'string' && o.name.toLowerCase().includes(needle));
}

/**
 * The credit-card pages' load: the loading flag, the connectivity check
 * (offline: the no-network view over the page; the load is not repeated),
 * then `load`. A page left meanwhile is not touched.
 */
export async function loadWhenOnline(context: BuildContext, setLoading: (on: boolean) => void, load: () => Promise<void>): Promise<void> {
  setLoading(true);
  const online = await new NetworkConnection().checkInternetConnection();
  if (!context.mounted) return;
  if (!online) {
    setLoading(false);
    void context.navigator.push(<CommonEmpty type={EmptyType.noInternet} message="" />, { name: 'CommonEmpty' });
    return;
  }
  await load();
  if (context.mounted) setLoading(false);
}

export function CreditCardCC() {
  const context = useBuildContext();
  const controller = useProvider(CreditScoreController);
  const [loading, setLoading] = useState(false);
  const [search, setSearch] = useState('');
  const [partnerIdBase64, setPartnerIdBase64] = useState('');
  const [failed, setFailed] = useState(false);
  const started = useRef(false);

  const load = useCallback(
    () =>
      loadWhenOnline(context, setLoading, async () => {
        await controller.getCreditBankNameList(context);
        if (context.mounted) setFailed(controller.offersLoadFailed);
      }),
    [context, controller],
  );

  // The bar, the search and a spinner show at once; the partner's id is read and the offers load
  // once that frame is on screen, and the offers (or their absence) are drawn when they come.
  const drawn = useFrameDrawn(() => {
    if (started.current) return;
    started.current = true;
    void Helper.getCpId().then((cpId) => {
      if (context.mounted) setPartnerIdBase64(base64OfText(cpId));
    });
    void load();
  });

  const shown = creditCardListing(controller.creditCardsListData, search);

  const onJourneyResult = (status: string) => {
    commonSnackBar(context, status);
    void context.navigator.push(<CreditCardStatusScreen />, { name: 'CreditCardStatusScreen' });
  };

  return (
    <View style={styles.page} testID="credit-card-offers">
      <CommonAppBar context={context} title="List of Credit Cards" />
      <View style={styles.search}>
        <SearchTextInput hintText="Search by Bank Name" onChanged={setSearch} />
      </View>
      <View style={styles.body}>
        {loading || !drawn ? (
          <View style={styles.centre}>
            <CommonCircularIndicator />
          </View>
        ) : failed ? (
          <LoadFailed onRetry={() => void load()} />
        ) : shown.length === 0 ? (
          <CommonEmpty type={EmptyType.noDataFound} message="" />
        ) : (
          <CreditCardListingScreen
            cardList={shown}
            itemCount={shown.length}
            partnerIdBase64={partnerIdBase64}
            onJourneyResult={onJourneyResult}
            onMessage={(m) => commonSnackBar(context, m)}
          />
        )}
      </View>
    </View>
  );
}
CreditCardCC.displayName = 'CreditCardCC';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  search: { marginHorizontal: 16, marginTop: 12, borderRadius: radii.base, borderWidth: 1, borderColor: theme.border },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
