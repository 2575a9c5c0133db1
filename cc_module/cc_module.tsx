/**
 * The credit-card module: the offer list that a host page places in its
 * body (`CreditCardListingScreen`), the lender's journey in a web view
 * (`WebViewLoad`) and the continuation of a draft application
 * (`onPressedContinueApplication`). The module knows nothing of its host:
 * it gets the offers, the partner's identifier in Base64 and two callbacks,
 * and reports back only through them and the journey's status text.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Svg, Path } from '@platform/vector';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { copyToClipboard } from '@platform/system';
import { AnalyticEvents } from './utils/analytic_events';
import { ccColors } from './utils/cc_colors';
import { draftJourneyAddress, offerJourneyAddress, statusOf, trackingLink, type JourneyResult } from './utils/journey';
import { WebViewLoad } from './view/web_view';

export { WebViewLoad } from './view/web_view';
export type { JourneyResult } from './utils/journey';

/** What the module reads of an offer, by these names. */
export interface CardOffer {
  name: unknown;
  journeyUrl: unknown;
  integrationType?: unknown;
  cardWebUrl?: unknown;
}

export interface CreditCardListingScreenProps {
  cardList: ReadonlyArray<CardOffer>;
  itemCount: number;
  partnerIdBase64: string;
  onJourneyResult: (status: string) => void;
  onMessage: (message: string) => void;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** Whether an offer's tracking link can be copied ("api" in any letter case). */
export function offersCopyUtm(offer: CardOffer): boolean {
  return offer.integrationType !== undefined && offer.integrationType !== null && text(offer.integrationType).toLowerCase() === 'api';
}

/** The "Origin" sent with a card picture: the picture host's address. */
export function pictureOrigin(address: string): string | undefined {
  try {
    const u = new URL(address);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return undefined;
    return `${u.protocol}//${u.host}/`;
  } catch {
    return undefined;
  }
}

/** Copies an offer's tracking link; the message says whether it worked. */
export async function onClickUTMButton(offer: CardOffer, partnerIdBase64: string, onMessage: (m: string) => void): Promise<void> {
  AnalyticEvents.logAnalyticEvent('copy_utm_credit_card', 'Copy_Utm_Credit_Card');
  const copied = await copyToClipboard(trackingLink(text(offer.journeyUrl), partnerIdBase64));
  onMessage(copied ? 'Copied Successfully' : 'Please Copy Again');
}

/** Opens an offer's journey; a journey that ends hands its status to `onJourneyResult`. */
export async function onPressedApplyNow(
  context: BuildContext,
  offer: CardOffer,
  partnerIdBase64: string,
  onJourneyResult: (status: string) => void,
): Promise<void> {
  AnalyticEvents.logAnalyticEvent('apply_now_credit_card', 'apply_now_Credit_Card');
  const result = await context.navigator.push<JourneyResult>(
    <WebViewLoad url={offerJourneyAddress(text(offer.journeyUrl), partnerIdBase64)} title={text(offer.name)} />,
    { name: 'WebViewLoad' },
  );
  if (result) onJourneyResult(statusOf(result));
}

/** Runs a draft application's journey; the status text it ended with, "" when none. */
export async function onPressedContinueApplication(context: BuildContext, url: string, token: string, title: string): Promise<string> {
  const result = await context.navigator.push<JourneyResult>(<WebViewLoad url={draftJourneyAddress(url, token)} title={title} />, {
    name: 'WebViewLoad',
  });
  return statusOf(result);
}

function ArrowSubmit() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={ccColors.text} />
    </Svg>
  );
}

function CardPicture({ offer, width }: { offer: CardOffer; width: number }) {
  const address = typeof offer.cardWebUrl === 'string' ? offer.cardWebUrl : '';
  const origin = pictureOrigin(address);
  const height = Math.round(width / 1.9);
  if (!origin) {
    return (
      <View style={[styles.placeholder, { width, height }]} testID="cc-card-placeholder">
        <Text style={styles.placeholderText} numberOfLines={2}>
          {text(offer.name)}
        </Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address, headers: { Origin: origin } }}
      style={{ width, height, borderRadius: 12 }}
      resizeMode="cover"
      accessibilityLabel={text(offer.name)}
    />
  );
}

export function CreditCardListingScreen({
  cardList,
  itemCount,
  partnerIdBase64,
  onJourneyResult,
  onMessage,
}: CreditCardListingScreenProps) {
  const context = useBuildContext();
  const { width: screen } = useWindowDimensions();
  const pictureWidth = Math.max(0, Math.min(screen, 480) - 32);
  const offers = cardList.slice(0, Math.max(0, itemCount));
  return (
    <ScrollView contentContainerStyle={styles.list} testID="cc-offer-list">
      {offers.map((offer, index) => (
        <View key={index} style={[styles.card, index > 0 && styles.gap]} testID="cc-offer-card">
          <CardPicture offer={offer} width={pictureWidth} />
          <View style={[styles.buttons, { right: screen * 0.12, bottom: screen * 0.02 }]}>
            {offersCopyUtm(offer) ? (
              <Pressable
                testID="cc-copy-utm"
                accessibilityRole="button"
                accessibilityLabel={`Copy UTM, ${text(offer.name)}`}
                onPress={() => void onClickUTMButton(offer, partnerIdBase64, onMessage)}
                style={styles.copyButton}
              >
                <Text style={styles.copyLabel}>Copy UTM</Text>
              </Pressable>
            ) : null}
            <View style={styles.buttonGap} />
            <Pressable
              testID="cc-apply-now"
              accessibilityRole="button"
              accessibilityLabel={`Apply Now, ${text(offer.name)}`}
              onPress={() => void onPressedApplyNow(context, offer, partnerIdBase64, onJourneyResult)}
              style={styles.applyButton}
            >
              <Text style={styles.applyLabel}>Apply Now</Text>
              <ArrowSubmit />
            </Pressable>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
CreditCardListingScreen.displayName = 'CreditCardListingScreen';

const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { alignItems: 'center' },
  gap: { marginTop: 10 },
  placeholder: { borderRadius: 12, backgroundColor: ccColors.cardPlaceholder, padding: 16, justifyContent: 'flex-start' },
  placeholderText: { color: ccColors.cardPlaceholderText, fontSize: 18, fontWeight: '700' },
  buttons: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  buttonGap: { width: 5 },
  copyButton: {
    backgroundColor: ccColors.buttonTranslucent,
    borderColor: ccColors.onDark,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  copyLabel: { color: ccColors.onDark, fontSize: 13, fontWeight: '600' },
  applyButton: {
    backgroundColor: ccColors.buttonLight,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  applyLabel: { color: ccColors.text, fontSize: 13, fontWeight: '700' },
});

/** The texts of the offer cards, whose faces a host may have read ahead of the list. */
export const CARD_OFFER_TEXT_STYLES = [styles.placeholderText, styles.copyLabel, styles.applyLabel];
