/**
 * The DashBoard tab of the home page: the greeting, the entry tiles (fewer
 * for partners in Australia), the Add MCF button, the bank-codes panel and
 * the relationship-manager (RM) card.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { BuildContext } from '@platform/navigation';
import { PlainPressable } from '@platform/plain_view';
import { launchUrl } from '@platform/system';
import { capitalize, PreLoginModule } from '@pre_login_module';
import { LogHelper } from '@app/helper/log_helper';
import { hasRelationshipManager, type RmDetailsResponse } from '@app/models/responses/rm_details_response';
import { AnalyticEvents } from '@app/utils/analytic_events';
import { chatDigits, launchLink, telLink } from '@app/utils/contact_links';
import { imageAsset, images, svgDrawing } from '@app/utils/images';
import { SvgPicture } from '@app/widgets/svg_picture';
import { commonSnackBar } from '@app/utils/utils';
import { colors, fontSizes, radii, theme } from '@app/theme';
import { KvIconButton } from '../kv_icon_button';
import { homePages } from './home_pages';

/**
 * Null and undefined become an empty string, while other values keep their printed form: 0 gives
 * "0" and false gives "false". A plain truthiness test would lose those.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// ------------------------------------------------------------------ launches

/** Opens the dialler with `number`; fails with "Could not launch " and the link when it cannot. */
export async function launchCaller(number: string): Promise<void> {
  // The rejection is left to the caller, so a caller that does not await this must attach its own
  // catch, as the Call button does.
  await launchLink(telLink(number));
}

/** The chat link of the messaging application for a number (country code and number joined, digits only). */
export function whatsappLink(contactNo: string, countryCode: string, os: string = Platform.OS): string {
  // Code and number are joined before the digits are taken, so "+91" and "9820012345" give
  // 919820012345, with the plus sign gone.
  const number = chatDigits(`${countryCode}${contactNo}`);
  // Any system other than "ios" gets the custom-scheme link. `os` is a parameter with a default so
  // that both forms can be produced on one platform.
  return os === 'ios' ? `https://wa.me/${number}?text=` : `whatsapp://send?phone=${number}&text=`;
}

/** Opens a chat with the number; "whatsapp no installed" when the messaging app cannot be opened. */
export async function launchWhatsapp(context: BuildContext, contactNo: string, countryCode: string): Promise<void> {
  // The launcher reports an unavailable app by resolving to false, and that result triggers the
  // snack bar. Here a failed launch ends in a message, unlike `launchCaller`, which rejects.
  if (!(await launchUrl(whatsappLink(contactNo, countryCode)))) commonSnackBar(context, 'whatsapp no installed');
}

// ------------------------------------------------------------------ tile actions

/** What the apply tiles do: 1 personal loan, 3 business loan, anything else the card offers. */
export function dashboardApplyCard(context: BuildContext, value: number): void {
  // The dashboard passes 1 for PL, 3 for BL and 2 for Apply Credit Card. The 2 has no case of its
  // own and reaches the default branch, as would any new number.
  switch (value) {
    case 1:
      PreLoginModule.initiatePLButton(context);
      return;
    case 3:
      PreLoginModule.initiateBLButton(context);
      return;
    default: {
      // Entries of `homePages` are optional functions that build a page. When the entry is unset,
      // or returns nothing, the tap does nothing instead of failing. The other navigation handlers
      // here follow the same pattern.
      const page = homePages.creditCardOffers?.();
      if (page) void context.navigator.push(page);
    }
  }
}

/** What the dashboard tiles do: 1 MCF dashboard, 2 the module's lead home, 3 card status, 4 the Earnings tab. */
export function dashBoardCard(
  context: BuildContext,
  value: number,
  rmDetails: RmDetailsResponse,
  selectIndex: (tab: number) => void,
): void {
  // These numbers are separate from those of `dashboardApplyCard`: 1 means the MCF dashboard here
  // and a personal loan there. An unknown value is ignored, with no event and no navigation.
  switch (value) {
    case 1: {
      // The third argument becomes the event name, and the first two form its parameter, so this
      // records DASHBOARD_MCF with dashboard_mcf set to "clicked". It runs before the page lookup,
      // so the tap is counted even when no page is set.
      AnalyticEvents.logAnalyticEvent('dashboard_mcf', 'clicked', 'DASHBOARD_MCF');
      const page = homePages.mcfDashboard?.(rmDetails);
      if (page) void context.navigator.push(page);
      return;
    }
    case 2:
      AnalyticEvents.logAnalyticEvent('dashboard_lead', 'clicked', 'DASHBOARD_LEAD');
      // Unlike tiles 1 and 3, this hands the context to the pre-login module and pushes no page
      // itself.
      PreLoginModule.openLegacyPreLogin(context);
      return;
    case 3: {
      AnalyticEvents.logAnalyticEvent('dashboard_bank_slab', 'clicked', 'DASHBOARD_BANK_SLAB');
      const page = homePages.creditCardStatus?.();
      if (page) void context.navigator.push(page);
      return;
    }
    case 4:
      AnalyticEvents.logAnalyticEvent('dashboard_bank_slab', 'clicked', 'DASHBOARD_BANK_SLAB');
      // The 3 is a tab index for the owner of the tabs, not the tile value 4 being handled. The
      // tile switches tab and pushes nothing on the navigator, so there is no page to go back
      // from.
      selectIndex(3);
      return;
    default:
      return;
  }
}

/** The wide tile of Australian partners: the app's own lead dashboard. */
export function dashboardSingleCard(context: BuildContext, rmDetails: RmDetailsResponse): void {
  // Records the same event as tile 2 of `dashBoardCard`, so taps on the two lead tiles are counted
  // together although they open different places.
  AnalyticEvents.logAnalyticEvent('dashboard_lead', 'clicked', 'DASHBOARD_LEAD');
  const page = homePages.leadDashboard?.(rmDetails);
  if (page) void context.navigator.push(page);
}

// ------------------------------------------------------------------ content

export interface HomeContentProps {
  context: BuildContext;
  rmDetails: RmDetailsResponse;
  /**
   * Passed through to the RM card, where it swaps the Send Request button for a progress
   * indicator.
   */
  requestInFlight: boolean;
  /**
   * Compared as an exact string including the plus sign, so "61" would not select the Australian
   * layout.
   */
  dialCode: string;
  onTapSendRequest: () => void;
  /**
   * Called with a tab index when the My Earnings tile is pressed. The tab state belongs to the
   * parent.
   */
  selectIndex: (tab: number) => void;
  /** The last RM-details load failed. */
  rmLoadFailed?: boolean;
  /** Loads the RM details again. */
  onRetryRm?: () => void;
}

/**
 * Holds no state of its own: RM details, loading flags and the selected tab come from the parent,
 * and taps go back through callbacks or the navigator. The dial code picks the tile layout, while
 * the RM details decide whether Add MCF is enabled and what the RM card shows.
 */
export function HomeContent({
  context,
  rmDetails,
  requestInFlight,
  dialCode,
  onTapSendRequest,
  selectIndex,
  rmLoadFailed = false,
  onRetryRm,
}: HomeContentProps) {
  // The hook renders the component again when the window changes size, so the widths derived below
  // follow a rotation or a split screen.
  const { width, height } = useWindowDimensions();
  const australia = dialCode === '+61';
  // Two tiles must fit beside the 16-unit padding on both sides. At a window width of 360 a tile
  // is 150, so a pair takes 300 of the 328 available and the row's space-between leaves a gap of
  // 28.
  const tileWidth = width / 2.4;
  // Gates the Add MCF button alone; the tiles stay tappable without an RM.
  const withRm = hasRelationshipManager(rmDetails);

  // A plain function that returns an element, not a component. Declared as a component inside the
  // render, it would have a new identity each time and React would remount the tiles.
  const tile = (testID: string, title: string, background: ImageSourcePropType, icon: React.ReactElement, onTap: () => void) => (
    <Tile testID={testID} title={title} background={background} icon={icon} width={tileWidth} onTap={onTap} />
  );

  // The drawing can be absent, in which case the page renders without a picture. Its layer comes
  // first in the column and is absolutely placed, so later content paints over it, and it ignores
  // touches.
  const background = svgDrawing('assets/images/dashboard_background.svg');
  return (
    <View testID="home-content" style={[styles.content, { minHeight: height }]}>
      <View testID="home-background" style={StyleSheet.absoluteFill} pointerEvents="none">
        {/* The picture lies under the whole column, at any width and height. */}
        {background && <SvgPicture drawing={background} fit="cover" />}
      </View>
      <Text testID="home-greeting" style={styles.greeting}>
        Welcome Partner
      </Text>
      {!australia && (
        <View style={styles.row}>
          {tile('tile-pl', 'PL', images.personalLoanDashboardBackground, images.newPersonalLoanIcon, () => dashboardApplyCard(context, 1))}
          {tile('tile-bl', 'BL', images.applyCCDashboardBackground, images.newBusinessLoanIcon, () => dashboardApplyCard(context, 3))}
        </View>
      )}
      <View style={styles.gap} />
      {australia ? (
        <SingleTile
          testID="tile-lead-dashboard-wide"
          title={'Lead\nDashboard'}
          width={width / 1.13}
          onTap={() => dashboardSingleCard(context, rmDetails)}
        />
      ) : (
        <View style={styles.row}>
          {tile('tile-apply-credit-card', 'Apply \nCredit Card', images.applyCCDashboardBackground, images.applyCreditCardIcon, () =>
            dashboardApplyCard(context, 2),
          )}
          {tile('tile-mcf-dashboard', 'MCF\nDashboard', images.mcfDashboardBackground, images.mcfIconDashboard, () =>
            dashBoardCard(context, 1, rmDetails, selectIndex),
          )}
        </View>
      )}
      {!australia && (
        <View style={styles.row}>
          {tile('tile-lead-dashboard', 'Lead\nDashboard', images.leadDashboardBackground, images.leadIconDashboard, () =>
            dashBoardCard(context, 2, rmDetails, selectIndex),
          )}
          {tile('tile-my-credit-card', 'My\nCredit Card', images.myCCDashboardBackground, images.myCreditCardsIcon, () =>
            dashBoardCard(context, 3, rmDetails, selectIndex),
          )}
        </View>
      )}
      {!australia && (
        <View style={styles.row}>
          {tile('tile-my-earnings', 'My\nEarnings', images.myEarningDashboardBackground, images.myEarningIconDashboard, () =>
            dashBoardCard(context, 4, rmDetails, selectIndex),
          )}
        </View>
      )}
      {!australia && (
        <View style={styles.centre}>
          <AddMcfButton
            width={width / 2}
            enabled={withRm}
            onTap={() => {
              // The page is looked up when the button is pressed, not at render, so an entry set
              // after this screen was drawn is still found.
              const page = homePages.addMcf?.();
              if (page) void context.navigator.push(page);
            }}
          />
        </View>
      )}
      <View style={styles.gap} />
      <Text style={styles.sectionHeading}>Partner Banks</Text>
      <View style={styles.bankPanel}>
        {images.bankCodeDashboardIcon}
        <Text style={styles.bankCodes}>Bank Codes</Text>
        <Pressable
          testID="bank-codes-view-all"
          accessibilityRole="button"
          style={[styles.viewAll, { width: width / 4 }]}
          onPress={() => {
            // Recorded before the lookup, so the event counts presses and not opened pages.
            AnalyticEvents.logAnalyticEvent('DASH_BANK_LOGIN', 'clicked', 'Bank_Display_Code');
            const page = homePages.bankCodes?.();
            if (page) void context.navigator.push(page);
          }}
        >
          <Text style={styles.viewAllText}>View all</Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
      <Text style={styles.sectionHeading}>RM Details</Text>
      <RmCard
        context={context}
        rmDetails={rmDetails}
        requestInFlight={requestInFlight}
        onTapSendRequest={onTapSendRequest}
        loadFailed={rmLoadFailed}
        onRetry={onRetryRm}
      />
    </View>
  );
}

/**
 * The title's line break is for the eye alone: the label replaces it and the spaces around it with
 * one space, so "Apply \nCredit Card" is read as "Apply Credit Card". Inside, the order matters:
 * the translucent tint covers the picture, and the icon and title come after it so that they are
 * not dimmed.
 */
function Tile(props: {
  testID: string;
  title: string;
  background: ImageSourcePropType;
  icon: React.ReactElement;
  width: number;
  onTap: () => void;
}) {
  return (
    <PlainPressable
      testID={props.testID}
      accessibilityLabel={props.title.replace(/\s*\n\s*/g, ' ').trim()}
      onPress={props.onTap}
      style={[styles.tile, { width: props.width }]}
    >
      <ImageBackground
        testID={`${props.testID}-picture`}
        source={props.background}
        resizeMode="cover"
        style={styles.tileInner}
        imageStyle={styles.tileImage}
      >
        <View style={styles.tint} />
        <View style={styles.iconBox}>{props.icon}</View>
        <Text style={styles.tileTitle}>{props.title}</Text>
      </ImageBackground>
    </PlainPressable>
  );
}

/**
 * Label, picture and icon are fixed to the lead dashboard, so just the title and width vary;
 * reusing it for another tile means making those props too. `singleTile` follows `tile` in the
 * style list, so its height of 100 replaces 160.
 */
function SingleTile(props: { testID: string; title: string; width: number; onTap: () => void }) {
  return (
    <PlainPressable
      testID={props.testID}
      accessibilityLabel="Lead Dashboard"
      onPress={props.onTap}
      style={[styles.tile, styles.singleTile, { width: props.width }]}
    >
      <ImageBackground source={images.leadDashboardBackground} resizeMode="cover" style={styles.singleInner} imageStyle={styles.tileImage}>
        <View style={styles.tint} />
        <View style={styles.bigIconBox}>{images.leadIconDashboard}</View>
        <Text style={[styles.tileTitle, styles.singleTitle]}>{props.title}</Text>
      </ImageBackground>
    </PlainPressable>
  );
}

/**
 * Without an RM the button stays visible but greyed. It is both marked disabled for accessibility
 * and given no press handler, so `onTap` cannot run in that state.
 */
function AddMcfButton({ width, enabled, onTap }: { width: number; enabled: boolean; onTap: () => void }) {
  // The asset lookup can give undefined; the button then shows its text without an icon.
  const icon = imageAsset('assets/images/file-plus.png');
  // One colour serves both the icon's tint and the text, so the two change together when `enabled`
  // does.
  const colour = enabled ? colors.white : colors.cloudGrey;
  return (
    <Pressable
      testID="home-add-mcf"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onTap : undefined}
      style={[styles.addMcf, { width, backgroundColor: enabled ? theme.accent : colors.linen }]}
    >
      {icon !== undefined && <Image source={icon} style={[styles.addMcfIcon, { tintColor: colour }]} />}
      <Text style={[styles.addMcfText, { color: colour }]}>Add MCF</Text>
    </Pressable>
  );
}

export interface RmCardProps {
  context: BuildContext;
  rmDetails: RmDetailsResponse;
  requestInFlight: boolean;
  /**
   * Run by the Send Request button, which is shown when the load has not failed, no RM is assigned
   * and no request is in flight.
   */
  onTapSendRequest: () => void;
  /** The details could not be loaded: the card says so, with a retry. */
  loadFailed?: boolean;
  /**
   * Without this callback the failure text is still shown, but no Try Again button.
   */
  onRetry?: () => void;
}

/**
 * The RM's name, e-mail and number with Call and Whatsapp, or the Send
 * Request card when no RM is assigned. When the details could not be
 * loaded it says so and offers a retry: a partner who has an RM is not
 * asked to request one.
 */
export function RmCard({ context, rmDetails, requestInFlight, onTapSendRequest, loadFailed = false, onRetry }: RmCardProps) {
  // Its fields are read below both early returns, once the details are known to name an RM.
  const cp = rmDetails.cpDetails;
  // Must come before the RM check: details left empty by a failed load look the same as having no
  // RM, and the card would then offer Send Request. It also wins over details from an earlier
  // load, which are not shown while the flag is set.
  if (loadFailed) {
    return (
      <View testID="rm-card" style={styles.rmPanel}>
        <View testID="rm-load-failed" style={styles.rmCard} accessibilityRole="alert">
          <Text style={styles.noRmTitle}>Something Went Wrong</Text>
          <Text style={styles.noRmText}>Your RM details could not be loaded.</Text>
          {onRetry && (
            <View style={styles.sendRow}>
              <Pressable testID="rm-retry" accessibilityRole="button" onPress={onRetry} style={styles.sendButton}>
                <Text style={styles.sendText}>Try Again</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    );
  }
  // While a request is in flight the indicator takes the button's place, so a second request
  // cannot be sent from here. The button returns if the flag clears and there is still no RM.
  if (!hasRelationshipManager(rmDetails)) {
    return (
      <View testID="rm-card" style={styles.rmPanel}>
        <View style={styles.rmCard}>
          <Text style={styles.noRmTitle}>You cannot add MCF & Lead yet.</Text>
          <Text style={styles.noRmText}>Please request to get RM assigned to start adding MCF & Lead.</Text>
          <View style={styles.sendRow}>
            {requestInFlight ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                testID="rm-request-progress"
                color={theme.accent}
                style={styles.sendProgress}
              />
            ) : (
              <Pressable testID="rm-send-request" accessibilityRole="button" onPress={onTapSendRequest} style={styles.sendButton}>
                <Text style={styles.sendText}>Send Request</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    );
  }
  // Converted once here because the same string is shown, recorded in the events and used for both
  // links. A missing number becomes an empty string, not the word "undefined".
  const contactNo = text(cp.rmContactNo);
  const countryCode = text(cp.rmCountryCode);
  // The raw value is tested because `text` would turn a missing address into an empty string and
  // hide the difference. A missing one shows "No email found", while one sent as "" stays blank.
  const email = cp.rmEmailId === null || cp.rmEmailId === undefined ? 'No email found' : text(cp.rmEmailId);
  return (
    <View testID="rm-card" style={styles.rmPanel}>
      <View style={styles.rmCard}>
        <Text testID="rm-name" style={styles.rmName}>
          {capitalize(text(cp.rmName))}
        </Text>
        <Text testID="rm-email" style={styles.rmEmail}>
          {email}
        </Text>
        <View style={styles.rmRow}>
          <Text testID="rm-number" style={styles.rmNumber}>{`${countryCode} - ${contactNo}`}</Text>
          <View style={styles.rmButtons}>
            <KvIconButton
              label="Call"
              iconAsset="assets/images/telephone.png"
              foregroundColor={0xff2196f3}
              borderColor={0xff2196f3}
              onTap={() => {
                // Recorded before the launch, so the tap counts even when no dialler opens.
                AnalyticEvents.logAnalyticEvent('rm_call_clicked', contactNo, 'RM_CALL');
                // `launchCaller` rejects when the link cannot be opened; the catch logs that, and
                // without it the rejection would go unhandled. The user sees no message. The
                // number is dialled without its country code, although the card displays both.
                launchCaller(contactNo).catch((e) => LogHelper.logData(e instanceof Error ? e.message : String(e)));
              }}
            />
            <View style={{ width: 8 }} />
            <KvIconButton
              label="Whatsapp"
              iconAsset="assets/images/whatsapp.png"
              foregroundColor={0xff4caf50}
              borderColor={0xff4caf50}
              onTap={() => {
                AnalyticEvents.logAnalyticEvent('rm_whatsapp_clicked', contactNo, 'RM_WHATSAPP');
                // Needs the country code, since the chat link carries the full international
                // number. An unavailable app is reported by `launchWhatsapp` itself through a
                // snack bar, which is why it takes the context.
                void launchWhatsapp(context, contactNo, countryCode);
              }}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Some values depend on others. `tile` hides overflow so its content follows the rounded corners,
 * and `tileImage` repeats the same radius. `sendRow` keeps a minimum height of 32 so the row does
 * not collapse when the indicator replaces the button. `rmNumber` may shrink, so a long number
 * gives way to the Call and Whatsapp buttons, and `bankCodes` takes the free width, which pushes
 * View all to the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  greeting: { fontSize: fontSizes.display, fontWeight: '700', color: theme.primaryDark, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  gap: { height: 16 },
  centre: { alignItems: 'center', marginTop: 4 },
  tile: {
    height: 160,
    borderRadius: radii.lg,
    borderWidth: 0.5,
    borderColor: colors.divider,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  singleTile: { height: 100, alignSelf: 'center', marginBottom: 12 },
  tileInner: { flex: 1, padding: 14, justifyContent: 'space-between' },
  singleInner: { flex: 1, padding: 14, flexDirection: 'row', alignItems: 'center' },
  // The picture's box is the tile's: left to the picture's own size it would stop short of a wide tile.
  tileImage: { borderRadius: radii.lg, width: '100%', height: '100%' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.35)' },
  iconBox: {
    width: 50,
    height: 50,
    borderRadius: radii.base,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bigIconBox: {
    width: 70,
    height: 70,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontSize: fontSizes.headline, fontWeight: '500', color: colors.primaryDark },
  singleTitle: { marginLeft: 16 },
  addMcf: {
    height: 46,
    borderRadius: radii.base,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addMcfIcon: { width: 18, height: 18, marginRight: 8 },
  addMcfText: { fontSize: fontSizes.subtitle },
  sectionHeading: { fontSize: fontSizes.body, fontWeight: '600', color: colors.primaryDark, marginBottom: 8 },
  bankPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lavenderMist,
    borderRadius: radii.lg,
    padding: 12,
  },
  bankCodes: { flex: 1, marginLeft: 10, fontSize: fontSizes.body, fontWeight: '600', color: theme.accent },
  viewAll: { backgroundColor: theme.accent, borderRadius: radii.md, paddingVertical: 8, alignItems: 'center' },
  viewAllText: { color: colors.white, fontSize: fontSizes.small },
  rmPanel: { backgroundColor: colors.smoke, borderRadius: radii.lg, padding: 8 },
  rmCard: { backgroundColor: colors.white, borderRadius: radii.lg, borderWidth: 0.5, borderColor: colors.ash, padding: 14 },
  noRmTitle: { fontSize: fontSizes.subtitle, fontWeight: '900', color: colors.primaryDark },
  noRmText: { fontSize: fontSizes.small, color: colors.ink, marginTop: 6 },
  sendRow: { alignItems: 'flex-end', marginTop: 10, minHeight: 32, justifyContent: 'center' },
  sendProgress: { alignSelf: 'center' },
  sendButton: { backgroundColor: theme.accent, borderRadius: radii.md, paddingHorizontal: 14, paddingVertical: 8 },
  sendText: { color: colors.white, fontSize: fontSizes.caption },
  rmName: { fontSize: fontSizes.title, fontWeight: '900', color: colors.primaryDark },
  rmEmail: { fontSize: fontSizes.body, color: colors.ink, marginTop: 4 },
  rmRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  rmNumber: { fontSize: fontSizes.small, color: colors.ink, flexShrink: 1 },
  rmButtons: { flexDirection: 'row' },
});
